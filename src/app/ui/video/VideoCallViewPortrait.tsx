import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelCallBarButton } from "../../parvel/ParvelCallBarButton.tsx";
import { ChatButton } from "./ChatButton.tsx";
import type { VideoCallArrangementProps } from "./VideoCallArrangementProps.ts";
import { VideoCallTimer } from "./VideoCallTimer.tsx";
import { MicrophoneControl } from "./widgets/MicrophoneControl.tsx";
import { VideoCallDeviceStateListenerWidget } from "./widgets/VideoCallDeviceStateListenerWidget.tsx";
import { VideoCallVideoFeeds } from "./widgets/VideoCallVideoFeeds.tsx";
import { VideoControl } from "./widgets/VideoControl.tsx";
import { displaySettingsModal } from "./widgets/displaySettingsModal.tsx";
import styles from "./VideoCallView.module.css";

/** The upright call: timer and leave on top, the feeds, the control bar at the bottom. */
export function VideoCallViewPortrait({
  context,
  theme,
  permissionUtil,
  interactor,
  onLeaveCall,
  onOpenChat,
  timerState,
}: VideoCallArrangementProps) {
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  useListenable(interactor.remoteVideoState);
  const alert = (
    <VideoCallDeviceStateListenerWidget
      context={context}
      theme={theme}
      interactor={interactor}
      padded
      permissionUtil={permissionUtil}
    />
  );
  const states = {
    remoteVideoState: interactor.remoteVideoState,
    connectionState: interactor.connectionState,
    localVideoTrackState: interactor.localVideoTrackState,
    dominantSpeakerState: interactor.dominantSpeakerState,
    pinnedState: interactor.pinnedState,
  };
  return (
    <div className={styles.portrait}>
      <div className={styles.topRow}>
        <VideoCallTimer tokens={tokens} state={timerState} />
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.danger, tokens, ParvelButtonSize.xSmall)}
          text={texts.getTextFromTextKey(TextKeys.callLeaveButton)}
          icon={IconAsset.phoneDown}
          iconLeft
          onPressed={onLeaveCall}
          contentWidth="shrink"
        />
      </div>
      {alert}
      <div className={styles.feeds}>
        <VideoCallVideoFeeds
          context={context}
          theme={theme}
          states={states}
          landscape={false}
          onSwapCamera={() => void interactor.swapCamera()}
        />
      </div>
      <div className={styles.bottomBar}>
        <VideoControl
          theme={theme}
          state={interactor.localVideoTrackState}
          withLabel
          onTap={() => interactor.toggleVideoMuted()}
        />
        <MicrophoneControl
          theme={theme}
          state={interactor.localAudioTrackState}
          withLabel
          onTap={() => interactor.toggleMicrophoneMuted()}
        />
        <ChatButton
          theme={theme}
          showLabel
          onPressed={onOpenChat}
          chatNotificationState={interactor.chatNotificationState}
          socketConnectionState={interactor.socketConnectionState}
          remoteVideoState={interactor.remoteVideoState}
        />
        <ParvelCallBarButton
          tokens={tokens}
          icon={IconAsset.cog}
          label={texts.getTextFromTextKey(TextKeys.callSettingsButton)}
          enabled
          onPressed={() => void displaySettingsModal(context, theme, interactor, false)}
        />
      </div>
    </div>
  );
}
