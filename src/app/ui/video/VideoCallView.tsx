import { useCallback, useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IVideoCallInteractor } from "../../interactor/abstraction/IVideoCallInteractor.ts";
import type { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { LobbyRoute } from "../../navigation/navigation_routes/LobbyRoute.ts";
import { SurveyRoute } from "../../navigation/navigation_routes/SurveyRoute.ts";
import { VideoCallKickedRoute } from "../../navigation/navigation_routes/VideoCallKickedRoute.ts";
import { ParvelDialogAlert } from "../../parvel/ParvelDialogAlert.tsx";
import { useBackGuard } from "../drop_in/useBackGuard.ts";
import { DialogPresenter } from "../generic/DialogPresenter.ts";
import { useAppLifecycleListener } from "../messaging/useAppLifecycleListener.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { LobbyViewArguments } from "./lobby/LobbyViewArguments.ts";
import { SurveyViewArguments } from "./survey/SurveyViewArguments.ts";
import { useIsPortrait } from "./useIsPortrait.ts";
import type { VideoCallViewArguments } from "./VideoCallViewArguments.ts";
import { VideoCallTimerState } from "./VideoCallTimerState.ts";
import { VideoCallArrangement } from "./VideoCallArrangement.tsx";
import styles from "./VideoCallView.module.css";

export interface VideoCallViewProps {
  readonly theme: TalumaTheme;
  readonly arguments: VideoCallViewArguments;
  /** A new interactor for every call screen. */
  readonly getInteractor: () => IVideoCallInteractor;
  readonly navigator: ITalumaNavigatorWrapper;
  readonly usageTracker: IUsageTracker;
  readonly appMethodChannel: IAppMethodChannel;
  readonly permissionUtil: IPermissionUtils;
  /** Opens the in-call chat over the screen; resolves when it is closed. */
  readonly openChat: (context: NavigationContext) => Promise<void>;
}

/**
 * The running video visit: the feeds, the call controls and the timer. A back
 * gesture asks before leaving; when the call ends the screen gives way to the
 * lobby, the kicked screen or the survey.
 */
export function VideoCallView(props: VideoCallViewProps) {
  const { theme, navigator, appMethodChannel, openChat } = props;
  const args = props.arguments;
  const ticket = args.callTicket;
  const context = useNavigationContext();
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const portrait = useIsPortrait();
  const mounted = useRef(true);

  const interactor = useOwnedInteractor(
    props.getInteractor,
    (owned) => {
      void owned.connect(
        ticket,
        args.localVideoEnabled,
        args.localAudioEnabled,
        args.hasCameraPermission,
        args.hasMicrophonePermission,
        args.selectedCameraDeviceId,
      );
      void appMethodChannel.keepScreenAwake(true);
      void appMethodChannel.setCallCurrentlyActive(true);
    },
    (owned) => {
      owned.dispose();
      void appMethodChannel.keepScreenAwake(false);
      void appMethodChannel.setCallCurrentlyActive(false);
    },
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [timerState] = useState(() => new VideoCallTimerState());
  useEffect(() => () => timerState.dispose(), [timerState]);

  const afterFrame = (focused: boolean) => () => {
    setTimeout(() => {
      if (mounted.current) void interactor.onAppFocusChanged(focused);
    }, 0);
  };
  useAppLifecycleListener({ onInactive: afterFrame(false), onResume: afterFrame(true) });

  const [leaveConfirmed, setLeaveConfirmed] = useState(false);
  const onLeaveCall = useCallback(() => {
    setTimeout(() => {
      void DialogPresenter.of(context.router).present((close) => (
        <ParvelDialogAlert
          open
          tokens={tokens}
          title={texts.getTextFromTextKey(TextKeys.callLeaveDialogTitle)}
          message={texts.getTextFromTextKey(TextKeys.callLeaveDialogText)}
          cancelLabel={texts.getTextFromTextKey(TextKeys.callLeaveDialogCancelButton)}
          onCancel={() => close()}
          confirmLabel={texts.getTextFromTextKey(TextKeys.callLeaveDialogOkButton)}
          onConfirm={() => {
            close();
            setLeaveConfirmed(true);
            void interactor.leaveCall();
          }}
          onDismiss={() => close()}
        />
      ));
    }, 0);
  }, [context, tokens, texts, interactor]);
  const releaseBackGuard = useBackGuard(leaveConfirmed, onLeaveCall);

  const { callEnded } = useListenable(interactor.connectionState);
  useEffect(() => {
    if (!callEnded) return undefined;
    const timer = setTimeout(() => {
      interactor.connectionState.setCallEnded(false);
      releaseBackGuard();
      if (!interactor.hasJoinedCall()) {
        navigator.pushReplacement(context, new LobbyRoute(new LobbyViewArguments(ticket)));
      } else if (interactor.isKicked) {
        navigator.pushReplacement(context, new VideoCallKickedRoute(new SurveyViewArguments(ticket)));
      } else {
        navigator.pushReplacement(context, new SurveyRoute(new SurveyViewArguments(ticket)));
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [callEnded, interactor, navigator, context, ticket, releaseBackGuard]);

  const onOpenChat = () => {
    interactor.onChatOpened();
    void openChat(context);
  };

  const arrangement = {
    context,
    theme,
    permissionUtil: props.permissionUtil,
    interactor,
    onLeaveCall,
    onOpenChat,
    timerState,
  };
  return (
    <main className={styles.screen} data-testid="video-call-screen">
      <VideoCallArrangement {...arrangement} landscape={!portrait} />
    </main>
  );
}
