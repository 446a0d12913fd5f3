import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./LoadFailedInPlace.module.css";

export interface LoadFailedInPlaceProps {
  readonly theme: TalumaTheme;
  /** What is said; by default the app's "Something went wrong" text. */
  readonly message?: string;
  /** The button's text; by default the app's "Try again". */
  readonly retryText?: string;
  readonly onRetry: () => void;
  /** Alone in a screen's content (`padded`), or in a card's place on a page of cards (`card`). */
  readonly look?: "inline" | "padded" | "card";
  /** Space between the notice and the button, a `ParvelSpacing` value; 8 unless the screen's rhythm is wider. */
  readonly gap?: number;
  /** Where the screen places it (margins); the box's own look is set here. */
  readonly className?: string;
  readonly testId?: string;
}

const looks = { inline: undefined, padded: styles.padded, card: styles.card };

/** What could not be loaded, told in its own place with a way to load it again. */
export function LoadFailedInPlace(props: LoadFailedInPlaceProps) {
  const tokens = props.theme.parvelTokens;
  const texts = props.theme.appText;
  return (
    <div
      className={[styles.box, looks[props.look ?? "inline"], props.className].filter(Boolean).join(" ")}
      style={props.gap === undefined ? undefined : { gap: props.gap }}
      role="alert"
      data-testid={props.testId}
    >
      <ParvelText
        text={props.message ?? texts.getTextFromTextKey(TextKeys.genericFlowError)}
        color={tokens.content.standard}
        font={ParvelFontBody.regular}
      />
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.secondary, tokens, ParvelButtonSize.medium)}
        text={props.retryText ?? texts.getTextFromTextKey(TextKeys.homeComponentsGetErrorRetry)}
        onPressed={props.onRetry}
        contentWidth="shrink"
      />
    </div>
  );
}
