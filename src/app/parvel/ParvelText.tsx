import type { CSSProperties, KeyboardEvent } from "react";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import type { LinkLauncher } from "./linkLauncher.ts";
import { splitOnLinks } from "./linkRegExp.ts";
import {
  getTextStyleFromColorAndFontVariant,
  type ParvelFont,
  type ParvelTextOverflow,
} from "./parvelTextStyle.ts";
import styles from "./ParvelText.module.css";

interface ParvelTextBaseProps {
  text: string;
  color: Color;
  font: ParvelFont;
  textAlign?: CSSProperties["textAlign"];
  overflow?: ParvelTextOverflow;
  /** Merged over the built style; its fields win (used for an underline). */
  extraStyle?: CSSProperties;
}

/** With a launcher the links in the text become tappable, and then a link colour is required. */
export type ParvelTextProps = ParvelTextBaseProps &
  ({ urlLauncher?: undefined; linkColor?: Color } | { urlLauncher: LinkLauncher; linkColor: Color });

/** A text in one of the font scales; with a URL launcher its web links open through it. */
export function ParvelText(props: ParvelTextProps) {
  const { text, color, font, textAlign, overflow, extraStyle } = props;
  const style: CSSProperties = {
    ...getTextStyleFromColorAndFontVariant(color, font, overflow),
    ...extraStyle,
    textAlign: textAlign ?? "start",
  };
  if (!props.urlLauncher) {
    return (
      <span className={styles.text} style={style}>
        {text}
      </span>
    );
  }
  const launcher = props.urlLauncher;
  const linkStyle: CSSProperties = { color: props.linkColor.toCss() };
  const open = (link: string) => {
    // The link goes out as written, scheme or not; the launcher handles failures.
    void launcher.launchUrlWrapper(link);
  };
  const onKeyDown = (link: string) => (event: KeyboardEvent) => {
    if (event.key === "Enter") open(link);
  };
  return (
    <span className={styles.text} style={style}>
      {splitOnLinks(text).map((piece, index) =>
        piece.isLink ? (
          <span
            key={index}
            role="link"
            tabIndex={0}
            className={styles.link}
            style={linkStyle}
            onClick={() => open(piece.text)}
            onKeyDown={onKeyDown(piece.text)}
          >
            {piece.text}
          </span>
        ) : (
          piece.text
        ),
      )}
    </span>
  );
}
