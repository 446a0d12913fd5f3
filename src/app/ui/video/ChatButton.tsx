import { useEffect, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { VideoCallChatNotificationState } from "../../interactor/states/VideoCallChatNotificationState.ts";
import type { VideoCallRemoteVideoState } from "../../interactor/states/VideoCallRemoteVideoState.ts";
import type { VideoCallSocketConnectionState } from "../../interactor/states/VideoCallSocketConnectionState.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelCallBarButton } from "../../parvel/ParvelCallBarButton.tsx";
import styles from "./ChatButton.module.css";

export interface ChatButtonProps {
  readonly theme: TalumaTheme;
  readonly showLabel: boolean;
  readonly onPressed: () => void;
  readonly chatNotificationState: VideoCallChatNotificationState;
  readonly socketConnectionState: VideoCallSocketConnectionState;
  readonly remoteVideoState: VideoCallRemoteVideoState;
}

/** The call bar's chat button: the unread count as a badge; usable once the socket and the room are up. */
export function ChatButton(props: ChatButtonProps) {
  const { theme, showLabel, onPressed } = props;
  const appText = theme.appText;
  const { unreadCount, announce } = useListenable(props.chatNotificationState);
  const { connected } = useListenable(props.socketConnectionState);
  const { room } = useListenable(props.remoteVideoState);
  const [announcement, setAnnouncement] = useState("");
  const notificationState = props.chatNotificationState;

  useEffect(() => {
    if (announce !== true) return;
    // After the frame: the live region then reads the new text.
    const timer = setTimeout(() => {
      setAnnouncement(appText.getTextFromTextKey(TextKeys.videoCallNewMessageReceivedVoiceOver));
      notificationState.resetAnnounce();
    }, 0);
    return () => clearTimeout(timer);
  }, [announce, appText, notificationState]);

  return (
    <>
      <ParvelCallBarButton
        tokens={theme.parvelTokens}
        icon={IconAsset.speechBubbleLines}
        label={showLabel ? appText.getTextFromTextKey(TextKeys.callChatButton) : undefined}
        accessibilityLabel={appText.getTextFromTextKey(TextKeys.callChatButton)}
        badgeText={unreadCount === undefined ? undefined : String(unreadCount)}
        enabled={connected === true && room !== undefined}
        onPressed={onPressed}
      />
      <span className={styles.announcer} role="status" aria-live="polite" dir="ltr">
        {announcement}
      </span>
    </>
  );
}
