import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { ParvelFontBody, ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { MessagingOutgoingState } from "../../interactor/states/MessagingOutgoingState.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./OutgoingMessages.module.css";
import { LongText } from "./LongText.tsx";

export interface OutgoingMessagesProps {
  theme: TalumaTheme;
  outgoingState: MessagingOutgoingState;
  onSendAgain: (localId: number) => void;
}

/**
 * The user's messages the service has not sent back yet, under the
 * conversation: "Sending…" while they wait or travel, "Not sent" with a way to
 * send again once the connection is gone. Each leaves as soon as the service's
 * copy arrives in the conversation.
 */
export function OutgoingMessages({ theme, outgoingState, onSendAgain }: OutgoingMessagesProps) {
  const { messages } = useListenable(outgoingState);
  if (messages.length === 0) return null;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const ghostSmall = ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small);
  return (
    <ol className={styles.list} aria-label={texts.getTextFromTextKey(TextKeys.messagingChatMessageSending)}>
      {messages.map((message) => {
        const notSent = message.status === "notSent";
        const shown = [message.text, ...message.fileNames].filter((part) => part !== "").join("\n");
        return (
          <li
            key={message.localId}
            className={styles.card}
            style={{ backgroundColor: tokens.bg.brandLightest.toCss() }}
            data-testid="outgoing-message"
            data-status={message.status}
          >
            <LongText
              theme={theme}
              text={shown}
              color={tokens.content.brandDark}
              font={ParvelFontBody.regular}
            />
            <span className={styles.status} role="status">
              <ParvelText
                text={texts.getTextFromTextKey(
                  notSent ? TextKeys.messagingChatMessageNotSent : TextKeys.messagingChatMessageSending,
                )}
                color={notSent ? tokens.danger.dark : tokens.content.brandDark}
                font={ParvelFontLabel.xSmallRegular}
              />
              {notSent && (
                <ParvelButton
                  variant={ghostSmall}
                  text={texts.getTextFromTextKey(TextKeys.messagingChatMessageSendAgain)}
                  onPressed={() => onSendAgain(message.localId)}
                  contentWidth="shrink"
                />
              )}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
