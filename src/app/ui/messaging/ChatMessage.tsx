/*
 * Draws one row of the chat from a message and its two neighbours. The neighbours serve only to
 * compare sender ids, which settles the name, the avatar and the gap above the row. The body is
 * then stacked in a fixed order: the system line or text bubble, the files, the form cards.
 * Nothing is remembered between renders, so a row changes its look as soon as a newer neighbour
 * arrives; taps on files and forms leave through the callbacks in the props.
 */
import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { MessagingChatSocketMessageModel } from "../../../sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";
import { StringExtension } from "../../../sdk/util/string_utils/StringExtension.ts";
import { AvatarSize } from "../../parvel/AvatarSize.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import type { LinkLauncher } from "../../parvel/linkLauncher.ts";
import { ParvelAvatar } from "../../parvel/ParvelAvatar.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { LongText } from "./LongText.tsx";
import { AttachedFileWidget } from "../file/AttachedFileWidget.tsx";
import { FormCardWidget } from "../forms/FormCardWidget.tsx";
import { ChatBubble } from "./ChatBubble.tsx";
import styles from "./ChatMessage.module.css";

/**
 * Gets every file of the message along with the tapped one; `uploaderName` is undefined when the
 * message has no sender.
 */
export type OpenMessageFile = (files: readonly FileModel[], file: FileModel, uploaderName?: string) => void;

export interface ChatMessageProps {
  theme: TalumaTheme;
  languageCode: string;
  authenticationSessionStore: IAuthenticationSessionStore;
  urlLauncher: LinkLauncher;
  message: MessagingChatSocketMessageModel;
  /** The older neighbour; absent for the oldest message. */
  previousMessage?: MessagingChatSocketMessageModel;
  /** The newer neighbour; absent for the newest message. */
  nextMessage?: MessagingChatSocketMessageModel;
  /**
   * Called with the very status object the card was drawn from, whether or not it counts as
   * answered.
   */
  onOpenForm: (status: ResponseStatusModel) => void;
  onOpenFile: OpenMessageFile;
}

/**
 * One message row. Consecutive messages of one sender form a run: the name
 * stands above its first message and the avatar beside its last; the
 * client's own messages carry neither.
 */
export function ChatMessage(props: ChatMessageProps) {
  const { theme, message, previousMessage, nextMessage } = props;
  const tokens = theme.parvelTokens;
  // A message without a sender is not the client's own, so it is laid out on the other side.
  const own = message.sender?.isMe === true;
  // Undefined without a sender; two neighbouring messages that both lack one compare as equal and
  // share a run.
  const senderId = message.sender?.id;
  // For senders A, A, B the second A does not start a run but ends one, so it shows the avatar and
  // no name.
  const startsRun = previousMessage === undefined || previousMessage.sender?.id !== senderId;
  const endsRun = nextMessage === undefined || nextMessage.sender?.id !== senderId;
  // The second condition matters only for the oldest message: without a sender it gets no name
  // line, while a later senderless message that starts a run does.
  const showName = !own && startsRun && (previousMessage !== undefined || message.sender !== undefined);
  const senderName = message.senderName;
  const inset = own ? styles.ownInset : styles.otherInset;

  // A system message takes its own gap even where the sender changes too. The oldest message gets
  // no sender gap, as nothing stands above it.
  const gapClass = message.isSystemMessage
    ? styles.gapSystem
    : previousMessage !== undefined && previousMessage.sender?.id !== senderId
      ? styles.gapSender
      : "";

  // An automatic reply takes over the whole avatar: its picture is used even when undefined, with
  // no fallback to the sender's, and the initials give way to the house icon.
  const autoReply = message.autoReplyReception;
  const nameForInitials = message.sender?.name;
  // Built for each message but placed only at the end of another sender's run; the slot around it
  // is rendered regardless, so the rows of a run keep the same structure.
  const avatar = (
    <ParvelAvatar
      tokens={tokens}
      size={AvatarSize.small}
      pictureUrl={autoReply !== undefined ? autoReply.profileImageUrl : message.sender?.profileImageUrl}
      initials={
        autoReply === undefined && nameForInitials !== undefined
          ? StringExtension.initials(nameForInitials)
          : undefined
      }
      defaultIcon={autoReply !== undefined ? IconAsset.houseFilled : undefined}
    />
  );
  const uploaderName = message.sender?.name;
  // Screen readers hear who wrote a part before the part itself.
  const spokenName = senderName !== undefined ? `${senderName}: ` : "";

  // Empty text draws no bubble, so a message of files alone shows just the files. A system message
  // swaps the bubble for a centred line, yet its files and forms are still drawn. The keys join id
  // and index, which keeps them distinct when one id occurs twice in a message.
  return (
    <div className={styles.row} data-testid="chat-message" data-own={own}>
      {!own && (
        <div className={styles.avatarSlot} data-testid="chat-avatar-slot">
          {endsRun && avatar}
        </div>
      )}
      <div className={`${styles.content} ${own ? styles.ownContent : styles.otherContent} ${gapClass}`}>
        {showName && (
          <span className={styles.name} data-testid="chat-sender-name">
            <ParvelText
              text={senderName ?? ""}
              color={tokens.content.secondary}
              font={ParvelFontLabel.xSmallRegular}
            />
          </span>
        )}
        {message.isSystemMessage ? (
          <span className={styles.system}>
            <LongText
              theme={theme}
              text={message.text ?? ""}
              color={tokens.content.secondary}
              font={ParvelFontLabel.xSmallRegular}
              textAlign="center"
            />
          </span>
        ) : (
          (message.text ?? "") !== "" && (
            <div className={inset}>
              <span className={styles.srOnly}>{spokenName}</span>
              <ChatBubble
                theme={theme}
                languageCode={props.languageCode}
                urlLauncher={props.urlLauncher}
                message={message}
              />
            </div>
          )
        )}
        {message.files.map((file, index) => (
          <div className={inset} key={`${file.id}-${index}`}>
            <span className={styles.srOnly}>{spokenName}</span>
            <AttachedFileWidget
              appText={theme.appText}
              tokens={tokens}
              sessionStore={props.authenticationSessionStore}
              file={file}
              onTap={(tapped) => props.onOpenFile(message.files, tapped, uploaderName)}
              width="shrink"
            />
          </div>
        ))}
        {message.responseStatuses.map((status, index) => (
          <div className={inset} key={`${status.formId}-${index}`}>
            <span className={styles.srOnly}>{spokenName}</span>
            <FormCardWidget
              theme={theme}
              title={status.header ?? ""}
              // A status that does not say counts as answered.
              isAnswered={status.completed ?? true}
              formId={status.formId}
              onPressed={() => props.onOpenForm(status)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
