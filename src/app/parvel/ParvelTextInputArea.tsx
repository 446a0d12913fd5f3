import { useId, useState, type ChangeEvent, type CSSProperties } from "react";
import type { AppText } from "../../sdk/app_config/AppText.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { useListenable } from "../../platform/notifier/useListenable.ts";
import { getTextStyleFromColorAndFontVariant } from "./parvelTextStyle.ts";
import { TextEditingController } from "./TextEditingController.ts";
import styles from "./ParvelTextInputArea.module.css";

export interface ParvelTextInputAreaProps {
  texts: AppText;
  tokens: ParvelTokens;
  placeholder: string;
  /** The box's name for assistive technology: the visible title it sits under; else the placeholder. */
  label?: string;
  /** Measured, not enforced: a longer text shows the over-length message. */
  maxLength?: number;
  /** Owned by the caller; read once, when the area is first shown. */
  controller?: TextEditingController;
  /** Shown instead of the over-length message. */
  validationError?: string;
  onChanged: (text: string) => void;
}

/** A free-text area of at least four lines that tells the user when the text is too long. */
export function ParvelTextInputArea(props: ParvelTextInputAreaProps) {
  const { texts, tokens, placeholder, maxLength, validationError, onChanged } = props;
  const id = useId();
  // A controller of the area's own holds nothing that needs releasing.
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  const [overLength, setOverLength] = useState(false);
  useListenable(controller);

  const message =
    validationError ??
    (overLength && maxLength !== undefined
      ? texts.formatTextFromTextKey(TextKeys.inputTextMaxLengthError, [maxLength])
      : undefined);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const field = event.target;
    const text = field.value;
    controller.setEditingValue(text, {
      start: field.selectionStart ?? text.length,
      end: field.selectionEnd ?? text.length,
    });
    onChanged(text);
    if (maxLength !== undefined && text.length > maxLength) setOverLength(true);
    else if (overLength) setOverLength(false);
  };

  const fieldStyle = {
    "--input-border": (message !== undefined ? tokens.danger.base : tokens.border.strong).toCss(),
    "--input-border-focused": (message !== undefined ? tokens.danger.base : tokens.border.brand).toCss(),
    "--input-fill": tokens.bg.surface.toCss(),
    "--input-placeholder": tokens.content.secondary.toCss(),
    ...getTextStyleFromColorAndFontVariant(tokens.content.standard, ParvelFontLabel.regular),
  } as CSSProperties;
  const messageStyle: CSSProperties = {
    color: tokens.danger.dark.toCss(),
    fontSize: 12,
    fontWeight: 400,
  };

  return (
    <div className={styles.block}>
      <textarea
        className={styles.field}
        style={fieldStyle}
        rows={4}
        placeholder={placeholder}
        aria-label={props.label ?? (placeholder === "" ? undefined : placeholder)}
        aria-invalid={message !== undefined || undefined}
        aria-describedby={message !== undefined ? `${id}-message` : undefined}
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        value={controller.text}
        onChange={onChange}
        onSelect={(event) => {
          const field = event.currentTarget;
          controller.setSelection({ start: field.selectionStart, end: field.selectionEnd });
        }}
      />
      {message !== undefined ? (
        <div className={styles.helper} style={messageStyle}>
          <span id={`${id}-message`} className={styles.message}>
            {message}
          </span>
          {maxLength !== undefined ? (
            <span className={styles.counter}>{`${controller.text.length}/${maxLength}`}</span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
