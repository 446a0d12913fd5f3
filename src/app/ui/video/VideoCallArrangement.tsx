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
import { CallConnectionNotice } from "./widgets/CallConnectionNotice.tsx";
import { MicrophoneControl } from "./widgets/MicrophoneControl.tsx";
import { VideoCallDeviceStateListenerWidget } from "./widgets/VideoCallDeviceStateListenerWidget.tsx";
import { VideoCallVideoFeeds } from "./widgets/VideoCallVideoFeeds.tsx";
import { VideoControl } from "./widgets/VideoControl.tsx";
import { displaySettingsModal } from "./widgets/displaySettingsModal.tsx";
import styles from "./VideoCallView.module.css";

/**
 * The running call in either orientation. Upright: timer and leave on top, the
 * feeds, the labelled controls in a bar at the bottom. Sideways: the feeds and
 * the controls, without labels, in a bar at the side, the timer at its foot.
 */
export function VideoCallArrangement({
  context,
  theme,
  permissionUtil,
  interactor,
  onLeaveCall,
  onOpenChat,
  timerState,
  landscape,
}: VideoCallArrangementProps & { readonly landscape: boolean }) {
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  useListenable(interactor.remoteVideoState);
  const labelled = !landscape;

  const timer = <VideoCallTimer tokens={tokens} state={timerState} />;
  const settings = (
    <ParvelCallBarButton
      tokens={tokens}
      icon={IconAsset.cog}
      label={labelled ? texts.getTextFromTextKey(TextKeys.callSettingsButton) : undefined}
      accessibilityLabel={labelled ? undefined : texts.getTextFromTextKey(TextKeys.callSettingsButton)}
      enabled
      onPressed={() => void displaySettingsModal(context, theme, interactor, landscape)}
    />
  );
  const chat = (
    <ChatButton
      theme={theme}
      showLabel={labelled}
      onPressed={onOpenChat}
      chatNotificationState={interactor.chatNotificationState}
      socketConnectionState={interactor.socketConnectionState}
      remoteVideoState={interactor.remoteVideoState}
    />
  );
  const microphone = (
    <MicrophoneControl
      theme={theme}
      state={interactor.localAudioTrackState}
      withLabel={labelled}
      onTap={() => interactor.toggleMicrophoneMuted()}
    />
  );
  const camera = (
    <VideoControl
      theme={theme}
      state={interactor.localVideoTrackState}
      withLabel={labelled}
      onTap={() => interactor.toggleVideoMuted()}
    />
  );

  return (
    <div className={landscape ? styles.landscape : styles.portrait}>
      {landscape ? null : (
        <div className={styles.topRow}>
          {timer}
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.danger, tokens, ParvelButtonSize.xSmall)}
            text={texts.getTextFromTextKey(TextKeys.callLeaveButton)}
            icon={IconAsset.phoneDown}
            iconLeft
            onPressed={onLeaveCall}
            contentWidth="shrink"
          />
        </div>
      )}
      <VideoCallDeviceStateListenerWidget
        context={context}
        theme={theme}
        interactor={interactor}
        padded
        permissionUtil={permissionUtil}
      />
      <div className={styles.feeds} data-testid="video-call-feeds">
        <VideoCallVideoFeeds
          context={context}
          theme={theme}
          states={interactor}
          landscape={landscape}
          onSwapCamera={() => void interactor.swapCamera()}
        />
        <CallConnectionNotice theme={theme} state={interactor.socketConnectionState} />
      </div>
      {landscape ? (
        <div className={styles.sideBar}>
          <ParvelCallBarButton
            tokens={tokens}
            icon={IconAsset.phoneDown}
            backgroundColor={tokens.danger.base}
            accessibilityLabel={texts.getTextFromTextKey(TextKeys.callLeaveButton)}
            enabled
            onPressed={onLeaveCall}
          />
          {settings}
          {chat}
          {microphone}
          {camera}
          {timer}
        </div>
      ) : (
        <div className={styles.bottomBar}>
          {camera}
          {microphone}
          {chat}
          {settings}
        </div>
      )}
    </div>
  );
}
