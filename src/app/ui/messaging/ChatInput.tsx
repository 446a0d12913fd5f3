import { useCallback, useEffect, useState, type ClipboardEvent } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { ParvelFontBody, ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { getTextStyleFromColorAndFontVariant } from "../../parvel/parvelTextStyle.ts";
import type { ChatSocketConnectionState } from "../../interactor/states/ChatSocketConnectionState.ts";
import type { MessagingInputState } from "../../interactor/states/MessagingInputState.ts";
import type { UploadedFileState } from "../../interactor/states/UploadedFileState.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelNotificationAlert } from "../../parvel/ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertDangerVariant } from "../../parvel/ParvelNotificationAlertDangerVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ParvelTextInput } from "../../parvel/ParvelTextInput.tsx";
import { TextEditingController } from "../../parvel/TextEditingController.ts";
import { AttachedFileWidget } from "../file/AttachedFileWidget.tsx";
import styles from "./ChatInput.module.css";

/** The longest message the composer takes. */
export const maxMessageLength = 4000;

/** From this length on the composer shows how much of the limit is used. */
const countShownFrom = Math.floor(maxMessageLength * 0.9);

/**
 * The length the field's text would have after `event` pasted into it, or undefined when it
 * fits: the field's own limit would cut a longer paste without a word, so it is refused instead.
 */
export function pasteOverLimit(event: ClipboardEvent<HTMLElement>): number | undefined {
  const field = event.target;
  if (!(field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement)) return undefined;
  const pasted = event.clipboardData.getData("text/plain");
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const length = field.value.length - (end - start) + pasted.length;
  return length > maxMessageLength ? length : undefined;
}

/**
 * The text the field will hold after an insertion that does not fit (dropped, filled in,
 * dictated: a paste is refused before it gets here), which the field's limit cuts short;
 * undefined when it fits.
 */
export function textAfterCut(event: Event): string | undefined {
  const field = event.target;
  if (!(field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement)) return undefined;
  const input = event as InputEvent;
  if (!input.inputType?.startsWith("insert")) return undefined;
  const inserted = input.data ?? input.dataTransfer?.getData("text/plain") ?? "";
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const room = maxMessageLength - (field.value.length - (end - start));
  if (inserted.length <= room) return undefined;
  return field.value.slice(0, start) + inserted.slice(0, Math.max(0, room)) + field.value.slice(end);
}

export interface ChatInputProps {
  theme: TalumaTheme;
  authenticationSessionStore: IAuthenticationSessionStore;
  onSend: (text: string) => void;
  onAttach: () => void;
  onRemoveFile: (file: FileModel) => void;
  onOpenAttachedFile: (file: FileModel, files: readonly FileModel[]) => void;
  uploadedFileState: UploadedFileState;
  inputState: MessagingInputState;
  socketConnectionState: ChatSocketConnectionState;
  /** Opens the connection again once the socket gave up; without it the chat only says so. */
  onReconnect?: () => void;
}

/** Send is possible with uploaded files (any text) or, without files, with a text that is not blank. */
export function isSendEnabled(text: string, uploadedFileState: UploadedFileState): boolean {
  if (uploadedFileState.files.length > 0) return uploadedFileState.allFilesAreUploaded;
  return text.trim() !== "";
}

/**
 * The composer, or the reason the client cannot write. A sent text is
 * cleared at once; the message itself shows when the service sends it back.
 */
export function ChatInput(props: ChatInputProps) {
  const { theme, uploadedFileState, inputState, socketConnectionState } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  // The length a refused paste would have given; forgotten on the next change of the text.
  const [refusedPaste, setRefusedPaste] = useState<{ length: number; text: string } | undefined>();
  // The text an insertion was cut to; its notice stays until the text changes again.
  const [cutText, setCutText] = useState<string | undefined>();
  const watchCuts = useCallback((node: HTMLDivElement | null) => {
    if (node === null) return;
    const onBeforeInput = (event: Event) => {
      const after = textAfterCut(event);
      if (after !== undefined) setCutText(after);
    };
    node.addEventListener("beforeinput", onBeforeInput);
    return () => node.removeEventListener("beforeinput", onBeforeInput);
  }, []);
  useListenable(controller);
  useListenable(uploadedFileState);
  useListenable(inputState);
  useListenable(socketConnectionState);

  const gone = inputState.text === undefined && socketConnectionState.isGone;
  const disabledText =
    inputState.text ??
    (socketConnectionState.isConnected === false
      ? texts.getTextFromTextKey(
          gone ? TextKeys.messagingChatConnectionGoneMessage : TextKeys.messagingChatConnectionProblemMessage,
        )
      : undefined);
  if (disabledText !== undefined) {
    return (
      <div className={styles.disabled}>
        <div role="status">
          <ParvelText
            text={disabledText}
            color={tokens.content.standard}
            font={ParvelFontLabel.xSmallRegular}
          />
        </div>
        {gone && props.onReconnect !== undefined && (
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.secondary, tokens, ParvelButtonSize.small)}
            text={texts.getTextFromTextKey(TextKeys.messagingChatConnectionGoneRetryButton)}
            onPressed={props.onReconnect}
            contentWidth="shrink"
          />
        )}
      </div>
    );
  }

  const files = uploadedFileState.files;
  const placeholder = texts.getTextFromTextKey(TextKeys.conversationChatTextPlaceholder);
  const canSend = isSendEnabled(controller.text, uploadedFileState);
  const onPaste = (event: ClipboardEvent<HTMLElement>) => {
    const length = pasteOverLimit(event);
    if (length === undefined) return;
    event.preventDefault();
    setRefusedPaste({ length, text: controller.text });
  };
  const refusal =
    refusedPaste !== undefined && refusedPaste.text === controller.text ? refusedPaste : undefined;
  const length = controller.text.length;
  const send = () => {
    props.onSend(controller.text);
    controller.setEditingValue("", { start: 0, end: 0 });
  };
  const ghostSmall = ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small);
  return (
    <div className={styles.column} onPasteCapture={onPaste} ref={watchCuts}>
      {files.length === 0 ? (
        <ParvelTextInput
          theme={theme}
          placeholder={placeholder}
          maxLength={maxMessageLength}
          controller={controller}
          enabled
          required
          multiline
          maxHeight={150}
          obscured={false}
        />
      ) : (
        <div className={styles.withFiles} style={{ borderColor: tokens.border.neutral.toCss() }}>
          <textarea
            className={styles.frameless}
            style={getTextStyleFromColorAndFontVariant(tokens.content.standard, ParvelFontBody.regular)}
            placeholder={placeholder}
            aria-label={placeholder}
            maxLength={maxMessageLength}
            rows={1}
            value={controller.text}
            onChange={(event) => {
              const field = event.target;
              controller.setEditingValue(field.value, {
                start: field.selectionStart,
                end: field.selectionEnd,
              });
            }}
          />
          <div className={styles.files}>
            {files.map((file, index) => (
              <AttachedFileWidget
                key={`${file.id}-${index}`}
                appText={texts}
                tokens={tokens}
                sessionStore={props.authenticationSessionStore}
                file={file}
                onRemove={props.onRemoveFile}
                onTap={(tapped) => props.onOpenAttachedFile(tapped, files)}
                width="shrink"
              />
            ))}
          </div>
        </div>
      )}
      {length >= countShownFrom && (
        <div className={styles.count} data-testid="chat-input-count">
          <ParvelText
            text={texts.formatTextFromTextKey(TextKeys.conversationChatTextCount, [length, maxMessageLength])}
            color={tokens.content.standard}
            font={ParvelFontLabel.xSmallRegular}
          />
        </div>
      )}
      <div role="status" className={styles.notice} data-testid="chat-input-paste-refused">
        {refusal !== undefined && (
          <ParvelText
            text={texts.formatTextFromTextKey(TextKeys.conversationChatTextPasteTooLong, [
              maxMessageLength,
              refusal.length,
            ])}
            color={tokens.content.standard}
            font={ParvelFontLabel.xSmallRegular}
          />
        )}
        {refusal === undefined && cutText !== undefined && cutText === controller.text && (
          <ParvelText
            text={texts.formatTextFromTextKey(TextKeys.conversationChatTextCut, [maxMessageLength])}
            color={tokens.content.standard}
            font={ParvelFontLabel.xSmallRegular}
          />
        )}
      </div>
      {uploadedFileState.errorMessage !== undefined && (
        <div aria-live="assertive">
          <ParvelNotificationAlert
            tokens={tokens}
            message={uploadedFileState.errorMessage}
            variant={new ParvelNotificationAlertDangerVariant(tokens)}
            appText={texts}
            onClose={() => uploadedFileState.setErrorMessage(undefined)}
          />
        </div>
      )}
      <div className={styles.buttons}>
        <ParvelButton
          variant={ghostSmall}
          text={texts.getTextFromTextKey(TextKeys.genericAttachFile)}
          icon={IconAsset.paperClip}
          iconLeft
          onPressed={props.onAttach}
          contentWidth="shrink"
        />
        <ParvelButton
          variant={ghostSmall}
          text={texts.getTextFromTextKey(TextKeys.genericSend)}
          icon={IconAsset.paperplaneFilled}
          enabled={canSend}
          onPressed={send}
          contentWidth="shrink"
        />
      </div>
    </div>
  );
}
