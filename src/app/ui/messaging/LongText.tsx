import { useState, type ComponentProps } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./LongText.module.css";

/**
 * How many characters are laid out at first, and how many more each "Show
 * more" adds. A browser lays out one long unbroken word in time that grows
 * much faster than its length (100,000 characters took seconds); pieces of
 * this size, each laid out as a paragraph of its own, keep every step short.
 */
export const longTextPiece = 2000;
/** A piece ends at the last white space within this many characters of its limit, when there is one. */
const lookBack = 200;

/** Splits `text` into pieces of at most `size` characters, ending each at a space where one is near. */
export function textPieces(text: string, size = longTextPiece): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let end = start + size;
    const space = text.slice(end - lookBack, end).search(/\s\S*$/);
    if (space >= 0) end = end - lookBack + space + 1;
    // A surrogate pair stays whole.
    else if (/[\uD800-\uDBFF]/.test(text[end - 1] ?? "")) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** How much of one line of a card is shown: a name or a subject, not a letter. */
export const cardLineLimit = 300;

/** A line cut at `limit` characters, with an ellipsis that says so. */
export function cutLine(text: string, limit = cardLineLimit): string {
  if (text.length <= limit) return text;
  const end = /[\uD800-\uDBFF]/.test(text[limit - 1] ?? "") ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}

type LongTextProps = { theme: TalumaTheme } & ComponentProps<typeof ParvelText>;

/**
 * A text from outside (a message, a name) of any length: its first piece is
 * shown, and "Show more" adds the next one while there is more.
 */
export function LongText(props: LongTextProps) {
  const { theme, text, ...rest } = props;
  const [shown, setShown] = useState(1);
  if (text.length <= longTextPiece) return <ParvelText text={text} {...rest} />;
  const pieces = textPieces(text);
  const tokens = theme.parvelTokens;
  return (
    <span className={styles.long}>
      {pieces.slice(0, shown).map((piece, index) => (
        <span key={index} className={styles.piece}>
          <ParvelText text={index === shown - 1 && shown < pieces.length ? `${piece}…` : piece} {...rest} />
        </span>
      ))}
      {shown < pieces.length && (
        <span className={styles.more}>
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
            text={theme.appText.getTextFromTextKey(TextKeys.messagingChatMessageShowMore)}
            onPressed={() => setShown((count) => count + 1)}
            contentWidth="shrink"
          />
        </span>
      )}
    </span>
  );
}
