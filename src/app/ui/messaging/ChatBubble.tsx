import { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelFontBody, ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { MessagingChatSocketMessageModel } from "../../../sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import type { LinkLauncher } from "../../parvel/linkLauncher.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./ChatBubble.module.css";
import { LongText } from "./LongText.tsx";

/** The bubble colour of messages from the caregivers' side. */
const otherBubbleColor = Color.fromArgb32(0xfff8f8f9);

export interface ChatBubbleProps {
  theme: TalumaTheme;
  languageCode: string;
  urlLauncher: LinkLauncher;
  message: MessagingChatSocketMessageModel;
}

/**
 * The text bubble of one message. A message without a known sender is drawn
 * as the client's own: only the service's side is ever named.
 */
export function ChatBubble({ theme, languageCode, urlLauncher, message }: ChatBubbleProps) {
  const tokens = theme.parvelTokens;
  const own = message.sender?.isMe ?? true;
  const background = own ? tokens.bg.brandLightest : otherBubbleColor;
  const content = own ? tokens.content.brandDark : tokens.content.standard;
  return (
    <div
      className={`${styles.card} ${own ? styles.own : styles.other}`}
      style={{ backgroundColor: background.toCss() }}
      data-testid="chat-bubble"
      data-own={own}
    >
      <LongText
        theme={theme}
        text={message.text ?? ""}
        color={content}
        font={ParvelFontBody.regular}
        urlLauncher={urlLauncher}
        linkColor={tokens.content.brand}
      />
      {message.zephrelSessionId !== undefined && (
        <span className={styles.triage}>
          <ParvelIcon asset={IconAsset.paperClip} size={IconSize.small} tintColor={content} />
          <ParvelText
            text={theme.appText.getTextFromTextKey(TextKeys.messagingChatTriageInfoMessage)}
            color={content}
            font={ParvelFontBody.smallRegular}
          />
        </span>
      )}
      <span className={styles.time}>
        <ParvelText
          text={Format.toReadableLocalDateTime(message.timestamp, languageCode)}
          color={content}
          font={ParvelFontLabel.xSmallRegular}
        />
      </span>
    </div>
  );
}
