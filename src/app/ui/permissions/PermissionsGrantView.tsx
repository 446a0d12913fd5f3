import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IPermissionsInteractor } from "../../interactor/abstraction/IPermissionsInteractor.ts";
import { PermissionToGrant, runtimePermissionOf } from "../../interactor/PermissionToGrant.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelAppBarWithProgress } from "../../parvel/ParvelAppBarWithProgress.tsx";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelDialogAlert } from "../../parvel/ParvelDialogAlert.tsx";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { PermissionStatus } from "../../util/RuntimePermission.ts";
import { useBackGuard } from "../drop_in/useBackGuard.ts";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { PermissionsGrantAssetResolver } from "./PermissionsGrantAssetResolver.ts";
import { PermissionsGrantViewResult } from "./PermissionsGrantViewResult.ts";
import styles from "./PermissionsGrantView.module.css";

export interface PermissionsGrantViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  getInteractor: () => IPermissionsInteractor;
  permissionUtils: IPermissionUtils;
}

const walkThrough = [PermissionToGrant.camera, PermissionToGrant.microphone, PermissionToGrant.push];

/**
 * Asks for camera, microphone and notifications, one step per permission
 * still missing, and closes with the permissions granted in the end.
 */
export function PermissionsGrantView(props: PermissionsGrantViewProps) {
  const { theme, navigator, permissionUtils } = props;
  const tokens = theme.parvelTokens;
  const t = (key: TextKeys) => theme.appText.getTextFromTextKey(key);
  const context = useNavigationContext();
  const interactor = useOwnedInteractor(
    props.getInteractor,
    (created) => void created.setPermissionsToGrant(walkThrough),
    (owned) => owned.dispose(),
  );
  const { permission, isDone } = useListenable(interactor.currentPermissionToGrantState);
  const [mayClose, setMayClose] = useState(false);
  const [dismissOpen, setDismissOpen] = useState(false);
  const closedRef = useRef(false);

  const releaseGuard = useBackGuard(mayClose || permission === undefined || isDone, () =>
    setDismissOpen(true),
  );

  const close = () => {
    if (closedRef.current) return;
    closedRef.current = true;
    releaseGuard();
    navigator.pop(context, new PermissionsGrantViewResult([...interactor.grantedPermissions]));
  };

  useEffect(() => {
    if (!isDone) return;
    queueMicrotask(close);
    // `close` reads the interactor's list at the time it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isDone]);

  // Leaving from the dialog waits until the dialog has gone, or the pop would only close the dialog.
  useEffect(() => {
    if (mayClose && !dismissOpen) close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mayClose, dismissOpen]);

  const onContinue = async () => {
    if (permission === undefined) return;
    const status = await permissionUtils.requestPermission(runtimePermissionOf[permission]);
    if (status === PermissionStatus.permanentlyDenied) await permissionUtils.openDeviceAppSettings();
    interactor.onPermissionRequestHandled(permission, status === PermissionStatus.granted);
  };

  const assets = permission !== undefined ? PermissionsGrantAssetResolver.resolve(permission) : undefined;
  return (
    <div className={styles.page} data-testid="permissions-grant-view">
      <ParvelAppBarWithProgress
        theme={theme}
        // Each step names its own permission: one fixed "Camera" would mislabel the other two steps.
        title={t(assets?.title ?? TextKeys.permissionsCameraActivate)}
        brandedNavBar
        onNavBackPressed={close}
      />
      {assets !== undefined && !isDone && (
        <ShadowedSingleChildScrollView
          theme={theme}
          fillViewport
          child={
            <div className={styles.step}>
              <div className={styles.circle} style={{ backgroundColor: tokens.bg.surface.toCss() }}>
                <ParvelIcon
                  asset={assets.icon}
                  size={IconSize.avatarLarge}
                  explicitSize={{ width: 64, height: 64 }}
                  tintColor={tokens.content.standard}
                />
              </div>
              <h2 className={styles.heading}>
                <ParvelText
                  text={t(assets.title)}
                  color={tokens.content.standard}
                  font={ParvelFontHeading.small}
                  textAlign="center"
                />
              </h2>
              <ParvelText
                text={t(assets.description)}
                color={tokens.content.standard}
                font={ParvelFontBody.largeRegular}
                textAlign="center"
              />
              <div className={styles.spacer} />
              <div className={styles.button}>
                <ParvelButton
                  variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
                  text={t(TextKeys.permissionsv2ButtonContinueTitle)}
                  contentWidth="fill"
                  onPressed={() => void onContinue()}
                />
              </div>
            </div>
          }
        />
      )}
      <ParvelDialogAlert
        open={dismissOpen && assets !== undefined}
        tokens={tokens}
        title={t(TextKeys.genericAreYouSure)}
        message={assets ? t(assets.dismissMessage) : ""}
        confirmLabel={t(TextKeys.genericActivate)}
        cancelLabel={t(TextKeys.genericCancel)}
        onConfirm={() => setDismissOpen(false)}
        onCancel={() => {
          setDismissOpen(false);
          setMayClose(true);
        }}
        onDismiss={() => setDismissOpen(false)}
      />
    </div>
  );
}
