import * as Dialog from "@radix-ui/react-dialog";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { useRouterOverlay } from "../../../platform/router/useRouterOverlay.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./MyProfileView.module.css";

// The title and the cancel label are the same in every language; no translation replaces them.
const title = "FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!!";
const cancelLabel = "AVBRYT!!!!!";
const codeLength = 5;

export interface MyProfilePhoneVerificationDialogProps {
  theme: TalumaTheme;
  phoneNumber: string;
  errorText: string | undefined;
  onCodeComplete: (code: string) => void;
  onCancel: () => void;
  /** The label of the retry button. */
  retryText: string;
  /** Offered while a code could not be checked: checks the same code again. */
  onRetry?: () => void;
}

/** Asks for the five-character code sent by SMS, one box per character. */
export function MyProfilePhoneVerificationDialog(props: MyProfilePhoneVerificationDialogProps) {
  const { theme, phoneNumber, errorText, onCodeComplete, onCancel, retryText, onRetry } = props;
  const tokens = theme.parvelTokens;
  const [code, setCode] = useState<string[]>(() => Array<string>(codeLength).fill(""));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  useRouterOverlay(true, onCancel);

  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);

  const onChange = (index: number, value: string) => {
    const next = [...code];
    next[index] = value.slice(-1);
    setCode(next);
    if (next[index].length === 1 && index < codeLength - 1) boxes.current[index + 1]?.focus();
    if (next.every((c) => c !== "")) onCodeComplete(next.join(""));
  };

  const boxStyle = {
    "--box-border": tokens.border.neutral.toCss(),
    "--box-border-focused": tokens.border.brand.toCss(),
    "--box-text": tokens.content.standard.toCss(),
  } as CSSProperties;
  return (
    <Dialog.Root open>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content
          className={styles.dialog}
          style={{ backgroundColor: tokens.bg.surface.toCss() }}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            onCancel();
          }}
          onPointerDownOutside={(event) => event.preventDefault()}
          onOpenAutoFocus={(event) => event.preventDefault()}
          aria-describedby={undefined}
        >
          <Dialog.Title className={styles.dialogTitle}>
            <ParvelText
              text={title}
              color={tokens.content.standard}
              font={ParvelFontBody.largeSemiBold}
              textAlign="center"
            />
          </Dialog.Title>
          <div role={errorText ? "alert" : undefined}>
            <ParvelText
              text={errorText ?? phoneNumber}
              color={errorText ? tokens.dangerText : tokens.content.standard}
              font={ParvelFontBody.regular}
              textAlign="center"
            />
          </div>
          <div className={styles.boxes}>
            {code.map((char, index) => (
              <input
                key={index}
                ref={(element) => {
                  boxes.current[index] = element;
                }}
                className={styles.box}
                style={boxStyle}
                value={char}
                inputMode="numeric"
                maxLength={1}
                aria-label={`${index + 1}`}
                onChange={(event) => onChange(index, event.target.value)}
              />
            ))}
          </div>
          {onRetry && (
            <ParvelButton
              variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.small)}
              text={retryText}
              contentWidth="shrink"
              onPressed={onRetry}
            />
          )}
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
            text={cancelLabel}
            contentWidth="shrink"
            onPressed={onCancel}
          />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
