import type { CSSProperties, KeyboardEvent } from "react";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { getTextStyleFromColorAndFontVariant, type ParvelFont } from "./parvelTextStyle.ts";
import styles from "./ParvelLinkText.module.css";

export interface ParvelLinkTextProps {
  leadingText: string;
  linkText: string;
  trailingText: string;
  textColor: Color;
  linkColor: Color;
  textFont: ParvelFont;
  linkFont: ParvelFont;
  textAlign?: CSSProperties["textAlign"];
  onLinkPressed: () => void;
}

/** One sentence with a tappable stretch in the middle, such as the terms-of-service line of the flows. */
export function ParvelLinkText(props: ParvelLinkTextProps) {
  const { leadingText, linkText, trailingText, textColor, linkColor, textFont, linkFont, onLinkPressed } =
    props;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter") onLinkPressed();
  };
  return (
    <span
      className={styles.text}
      style={{
        ...getTextStyleFromColorAndFontVariant(textColor, textFont),
        textAlign: props.textAlign ?? "start",
      }}
    >
      {leadingText}
      <span
        role="link"
        tabIndex={0}
        className={styles.link}
        style={getTextStyleFromColorAndFontVariant(linkColor, linkFont)}
        onClick={onLinkPressed}
        onKeyDown={onKeyDown}
      >
        {linkText}
      </span>
      {trailingText}
    </span>
  );
}
