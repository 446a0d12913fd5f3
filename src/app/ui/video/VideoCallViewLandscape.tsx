import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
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

/** The call held sideways: the feeds, and the controls in a bar at the side. */
export function VideoCallViewLandscape({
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
    <div className={styles.landscape}>
      {alert}
      <div className={styles.feeds}>
        <VideoCallVideoFeeds
          context={context}
          theme={theme}
          states={states}
          landscape={true}
          onSwapCamera={() => void interactor.swapCamera()}
        />
      </div>
      <div className={styles.sideBar}>
        <ParvelCallBarButton
          tokens={tokens}
          icon={IconAsset.phoneDown}
          backgroundColor={tokens.danger.base}
          accessibilityLabel={texts.getTextFromTextKey(TextKeys.callLeaveButton)}
          enabled
          onPressed={onLeaveCall}
        />
        <ParvelCallBarButton
          tokens={tokens}
          icon={IconAsset.cog}
          accessibilityLabel={texts.getTextFromTextKey(TextKeys.callSettingsButton)}
          enabled
          onPressed={() => void displaySettingsModal(context, theme, interactor, true)}
        />
        <ChatButton
          theme={theme}
          showLabel={false}
          onPressed={onOpenChat}
          chatNotificationState={interactor.chatNotificationState}
          socketConnectionState={interactor.socketConnectionState}
          remoteVideoState={interactor.remoteVideoState}
        />
        <MicrophoneControl
          theme={theme}
          state={interactor.localAudioTrackState}
          withLabel={false}
          onTap={() => interactor.toggleMicrophoneMuted()}
        />
        <VideoControl
          theme={theme}
          state={interactor.localVideoTrackState}
          withLabel={false}
          onTap={() => interactor.toggleVideoMuted()}
        />
        <VideoCallTimer tokens={tokens} state={timerState} />
      </div>
    </div>
  );
}
