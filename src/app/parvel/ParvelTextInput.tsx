import { useId, type ChangeEvent, type CSSProperties, type SyntheticEvent } from "react";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelFontBody, ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { getTextStyleFromColorAndFontVariant } from "./parvelTextStyle.ts";
import { ParvelText } from "./ParvelText.tsx";
import { ParvelTextInputContent, parvelTextInputAttributes } from "./ParvelTextInputContent.ts";
import { ParvelValidationErrorText } from "./ParvelValidationErrorText.tsx";
import type { TextEditingController } from "./TextEditingController.ts";
import { useOptionalListenable } from "./useOptionalListenable.ts";
import styles from "./ParvelTextInput.module.css";

export interface ParvelTextInputProps {
  theme: TalumaTheme;
  placeholder: string;
  /** Typing stops at this many characters; no counter is shown. */
  maxLength?: number;
  /** Owned by the caller; without one the field keeps its own text. */
  controller?: TextEditingController;
  /** The field's name for assistive technology when it has no title: the text it sits under; else the placeholder. */
  label?: string;
  title?: string;
  description?: string;
  enabled: boolean;
  /** Off (with a title): the title is followed by the not-required mark. */
  required: boolean;
  validationError?: string;
  /** Grows with its text without a line limit; off: one line. */
  multiline: boolean;
  onChanged?: (text: string) => void;
  /** Beyond this height the field scrolls inside. */
  maxHeight?: number;
  /** Every character shows as a dot. */
  obscured: boolean;
  /** What a one-line field holds (plain text unless told): it picks the keyboard and the autofill. */
  content?: ParvelTextInputContent;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** A labelled text field with an optional description and error line; the owner holds the text. */
export function ParvelTextInput(props: ParvelTextInputProps) {
  const { theme, placeholder, maxLength, controller, title, description, enabled, required } = props;
  // A field without a title of its own is named by the text above it, or by its placeholder.
  const unlabelledName = title === undefined ? props.label || placeholder || undefined : undefined;
  const { validationError, multiline, onChanged, maxHeight, obscured } = props;
  const kind = parvelTextInputAttributes(props.content ?? ParvelTextInputContent.text);
  useOptionalListenable(controller);
  const id = useId();
  const tokens = theme.parvelTokens;
  const texts = theme.appText;

  const hasError = validationError !== undefined;
  const fieldStyle = {
    "--input-border": (hasError ? tokens.danger.base : enabled ? tokens.border.strong : transparent).toCss(),
    "--input-border-focused": (hasError ? tokens.danger.base : tokens.border.brand).toCss(),
    "--input-fill": (enabled ? tokens.bg.surface : tokens.bg.neutral).toCss(),
    "--input-placeholder": tokens.content.secondary.toCss(),
    ...getTextStyleFromColorAndFontVariant(tokens.content.standard, ParvelFontBody.regular),
    maxHeight,
  } as CSSProperties;

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const field = event.target;
    controller?.setEditingValue(field.value, selectionOf(field));
    onChanged?.(field.value);
  };
  const onSelect = (event: SyntheticEvent<FieldElement>) => {
    if (controller) controller.setSelection(selectionOf(event.currentTarget));
  };

  const describedBy =
    [description !== undefined ? `${id}-description` : "", hasError ? `${id}-error` : ""]
      .filter((part) => part !== "")
      .join(" ") || undefined;
  const common = {
    id: `${id}-field`,
    className: styles.field,
    style: fieldStyle,
    placeholder,
    maxLength,
    disabled: !enabled,
    "aria-invalid": hasError || undefined,
    "aria-required": required || undefined,
    "aria-describedby": describedBy,
    autoCapitalize: kind.autoCapitalize,
    autoCorrect: kind.autoCorrect,
    spellCheck: kind.spellCheck,
    onChange,
    onSelect,
    ...(controller ? { value: controller.text } : {}),
  } as const;

  return (
    <div className={styles.column}>
      {title !== undefined ? (
        <label className={styles.titleRow} htmlFor={common.id}>
          <ParvelText text={title} color={tokens.content.standard} font={ParvelFontLabel.semiBold} />
          {required ? null : (
            <ParvelText
              text={texts.getTextFromTextKey(TextKeys.componentNotRequiredLabel)}
              color={tokens.content.secondary}
              font={ParvelFontLabel.xSmallRegular}
            />
          )}
        </label>
      ) : null}
      {description !== undefined ? (
        <div id={`${id}-description`} className={styles.description}>
          <ParvelText
            text={description}
            color={tokens.content.standard}
            font={ParvelFontLabel.smallRegular}
          />
        </div>
      ) : null}
      {multiline && !obscured ? (
        <textarea {...common} rows={1} aria-label={unlabelledName} />
      ) : (
        <input
          {...common}
          type={obscured ? "password" : kind.type}
          inputMode={kind.inputMode}
          autoComplete={kind.autoComplete}
          aria-label={unlabelledName}
        />
      )}
      {hasError ? (
        <div id={`${id}-error`} className={styles.error}>
          <ParvelValidationErrorText tokens={tokens} message={validationError} />
        </div>
      ) : null}
    </div>
  );
}

const transparent = new Color(0, 0, 0, 0);

function selectionOf(field: FieldElement): { start: number; end: number } {
  const end = field.value.length;
  return { start: field.selectionStart ?? end, end: field.selectionEnd ?? end };
}
