import { useEffect } from "react";
import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { NavigationContext } from "../../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { ICallInteractor } from "../../../interactor/abstraction/ICallInteractor.ts";
import type { VideoCallDeviceAlertState } from "../../../interactor/states/VideoCallDeviceAlertState.ts";
import { ParvelNotificationAlert } from "../../../parvel/ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertInfoVariant } from "../../../parvel/ParvelNotificationAlertInfoVariant.ts";
import { ParvelNotificationAlertWarningVariant } from "../../../parvel/ParvelNotificationAlertWarningVariant.ts";
import type { IPermissionUtils } from "../../../util/abstraction/IPermissionUtils.ts";
import styles from "./CallWidgets.module.css";
import { displaySettingsModal } from "./displaySettingsModal.tsx";

const infoAlertVisibleMs = 5000;

/** A call or lobby interactor, with the alerts it raises. */
export type AlertingCallInteractor = ICallInteractor & {
  readonly deviceAlertState: VideoCallDeviceAlertState;
};

export interface VideoCallDeviceStateListenerWidgetProps {
  readonly context: NavigationContext;
  readonly theme: TalumaTheme;
  readonly interactor: AlertingCallInteractor;
  readonly padded: boolean;
  readonly permissionUtil: IPermissionUtils;
}

/**
 * The interactor's current device or permission alert. Information clears
 * itself after a few seconds; warnings stay until closed or acted on.
 */
export function VideoCallDeviceStateListenerWidget({
  context,
  theme,
  interactor,
  padded,
  permissionUtil,
}: VideoCallDeviceStateListenerWidgetProps) {
  const alertState = interactor.deviceAlertState;
  const { alert } = useListenable(alertState);

  useEffect(() => {
    if (alert === undefined || alert.isWarning) return undefined;
    // Clears whatever alert is shown when the time is up.
    const timer = setTimeout(() => alertState.clearAlert(), infoAlertVisibleMs);
    return () => clearTimeout(timer);
  }, [alert, alertState]);

  if (alert === undefined) return null;
  const tokens = theme.parvelTokens;
  const onAction = async () => {
    alertState.clearAlert();
    if (alert.isPermissionProblem) {
      await permissionUtil.openDeviceAppSettings();
    } else {
      await displaySettingsModal(context, theme, interactor, false);
    }
  };
  const common = {
    tokens,
    appText: theme.appText,
    message: alert.text,
    onClose: () => alertState.clearAlert(),
  };
  return (
    <div role="alert" className={padded ? `${styles.banner} ${styles.bannerPadded}` : styles.banner}>
      {alert.isWarning ? (
        <ParvelNotificationAlert
          {...common}
          variant={new ParvelNotificationAlertWarningVariant(tokens)}
          actionLabel={theme.appText.getTextFromTextKey(TextKeys.callSettingsButton)}
          onAction={() => void onAction()}
        />
      ) : (
        <ParvelNotificationAlert {...common} variant={new ParvelNotificationAlertInfoVariant(tokens)} />
      )}
    </div>
  );
}
