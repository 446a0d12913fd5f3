import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import { ParvelFontBody } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { VideoCallSocketConnectionState } from "../../../interactor/states/VideoCallSocketConnectionState.ts";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import styles from "./CallConnectionNotice.module.css";

export interface CallConnectionNoticeProps {
  readonly theme: TalumaTheme;
  readonly state: VideoCallSocketConnectionState;
}

/**
 * Says so over the feeds while the call's signalling connection is coming
 * back or gone: the pictures may still flow, but the chat and the end of the
 * call cannot reach the user.
 */
export function CallConnectionNotice({ theme, state }: CallConnectionNoticeProps) {
  const { status } = useListenable(state);
  if (status !== "reconnecting" && status !== "gone") return null;
  const key =
    status === "gone"
      ? TextKeys.callSignallingConnectionGoneMessage
      : TextKeys.messagingChatConnectionProblemMessage;
  return (
    <div className={styles.notice} role="status" data-testid="call-connection-notice">
      <ParvelText
        text={theme.appText.getTextFromTextKey(key)}
        color={theme.parvelTokens.content.onDark}
        font={ParvelFontBody.smallRegular}
        textAlign="center"
      />
    </div>
  );
}
