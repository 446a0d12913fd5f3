import { useCallback, useEffect, useRef } from "react";
import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { IUsageTracker } from "../../../../sdk/telemetry/IUsageTracker.ts";
import type { ILobbyInteractor } from "../../../interactor/abstraction/ILobbyInteractor.ts";
import { PermissionToGrant } from "../../../interactor/PermissionToGrant.ts";
import type { ITalumaNavigatorWrapper } from "../../../navigation/ITalumaNavigatorWrapper.ts";
import { PermissionsGrantRoute } from "../../../navigation/navigation_routes/PermissionsGrantRoute.ts";
import { VideoCallRoute } from "../../../navigation/navigation_routes/VideoCallRoute.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelButton } from "../../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../../parvel/ParvelButtonVariant.ts";
import type { ILoginUtils } from "../../../util/abstraction/ILoginUtils.ts";
import { useOwnedInteractor } from "../../messaging/useOwnedInteractor.ts";
import { VideoCallViewArguments } from "../VideoCallViewArguments.ts";
import { useIsPortrait } from "../useIsPortrait.ts";
import { displaySettingsModal } from "../widgets/displaySettingsModal.tsx";
import { LeaveLobbyButton } from "./LeaveLobbyButton.tsx";
import { LobbyDeviceAlert } from "./LobbyDeviceAlert.tsx";
import { LobbyHeaderWidget } from "./LobbyHeaderWidget.tsx";
import type { LobbyViewArguments } from "./LobbyViewArguments.ts";
import { LocalVideoWidgetWrapper } from "./LocalVideoWidgetWrapper.tsx";
import styles from "./LobbyView.module.css";

export interface LobbyViewProps {
  readonly theme: TalumaTheme;
  readonly navigator: ITalumaNavigatorWrapper;
  readonly arguments: LobbyViewArguments;
  readonly loginUtils: ILoginUtils;
  readonly usageTracker: IUsageTracker;
  readonly getInteractor: () => ILobbyInteractor;
}

/** What the permissions walk-through pops with. */
interface GrantResult {
  readonly grantedPermissions?: readonly PermissionToGrant[];
}

/**
 * The waiting room before a video visit: who and when, a live preview of the
 * user's camera with camera and microphone switches, and the way into the
 * call. Missing permissions send the user through the walk-through once, an
 * appointment that needs a login through the login.
 */
export function LobbyView(props: LobbyViewProps) {
  const { theme, navigator, loginUtils } = props;
  const ticket = props.arguments.callTicket;
  const context = useNavigationContext();
  const tokens = theme.parvelTokens;
  const appText = theme.appText;

  const interactor = useOwnedInteractor(
    props.getInteractor,
    (owned) => {
      void owned.keepScreenAwake(true);
      if (owned.isConnectedToCall) return;
      void owned.loadAppointment(ticket);
      void owned.performPermissionCheck();
    },
    (owned) => owned.dispose(),
  );
  const permissions = useListenable(interactor.permissionsState);
  const { appointment } = useListenable(interactor.appointmentState);
  const { loginRequired } = useListenable(interactor.authState);
  const portrait = useIsPortrait();
  const walkThroughOpen = useRef(false);
  const leftForCall = useRef(false);

  const goToCall = useCallback(() => {
    if (leftForCall.current) return;
    leftForCall.current = true;
    interactor.setGoingToCall();
    navigator.pushReplacement(
      context,
      new VideoCallRoute(
        new VideoCallViewArguments(
          ticket,
          interactor.isVideoEnabled,
          interactor.isAudioEnabled,
          interactor.permissionsState.camera,
          interactor.permissionsState.microphone,
          interactor.availableDevicesState.selectedCameraDeviceId,
        ),
      ),
    );
  }, [interactor, navigator, context, ticket]);

  // Reopened during a running call: straight back to it, once the first frame is shown.
  useEffect(() => {
    if (!interactor.isConnectedToCall) return;
    const timer = setTimeout(goToCall, 0);
    return () => clearTimeout(timer);
  }, [interactor, goToCall]);

  const leave = () => {
    void interactor.keepScreenAwake(false);
    navigator.pop(context);
  };

  // The preview is released when the page goes away, unless it moves on into the call.
  useEffect(() => {
    const onHide = () => interactor.stopLocalPreview();
    window.addEventListener("pagehide", onHide);
    return () => window.removeEventListener("pagehide", onHide);
  }, [interactor]);

  useEffect(() => {
    if (permissions.needsPermissionRedirect !== true || walkThroughOpen.current) return;
    interactor.permissionsState.setNeedsPermissionRedirect(undefined);
    walkThroughOpen.current = true;
    void (async () => {
      const result = await navigator.pushAndWaitForResult<GrantResult>(
        context,
        new PermissionsGrantRoute("/lobby/permissions"),
      );
      const granted = result?.grantedPermissions ?? [];
      await interactor.onPermissionResult(
        granted.includes(PermissionToGrant.camera),
        granted.includes(PermissionToGrant.microphone),
      );
      walkThroughOpen.current = false;
    })();
  }, [permissions.needsPermissionRedirect, interactor, navigator, context]);

  useEffect(() => {
    if (loginRequired !== true) return;
    interactor.authState.setLoginRequired(undefined);
    void loginUtils.goToLogin(context, navigator, (loggedIn) => {
      if (loggedIn) void interactor.loadAppointment(ticket);
      else navigator.pop(context);
    });
  }, [loginRequired, interactor, loginUtils, navigator, context, ticket]);

  // Sideways the sheet may take the whole height, as the call screen's does. The button keeps
  // its name in both orientations: a control that is renamed on rotation is a new control to a reader.
  const settingsButton = (
    <div className={styles.settings}>
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.secondary, tokens, ParvelButtonSize.medium)}
        text={appText.getTextFromTextKey(TextKeys.callDeviceSettingsTitle)}
        icon={IconAsset.cog}
        iconLeft
        onPressed={() => void displaySettingsModal(context, theme, interactor, !portrait)}
        contentWidth="fill"
      />
    </div>
  );

  return (
    <main className={styles.screen} data-testid="lobby-screen">
      <div className={styles.top}>
        <LeaveLobbyButton tokens={tokens} appText={appText} onLeave={leave} />
        <LobbyDeviceAlert tokens={tokens} appText={appText} alertState={interactor.deviceAlertState} />
      </div>
      <div className={styles.headerArea}>
        <LobbyHeaderWidget tokens={tokens} appText={appText} appointment={appointment} />
      </div>
      <div className={styles.videoArea}>
        <LocalVideoWidgetWrapper tokens={tokens} appText={appText} interactor={interactor} />
      </div>
      <div className={styles.actions}>
        {settingsButton}
        <div className={styles.goPanel}>
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.xLarge)}
            text={appText.getTextFromTextKey(TextKeys.callLobbyGoToCallButton)}
            onPressed={goToCall}
            contentWidth="fill"
          />
        </div>
      </div>
    </main>
  );
}
