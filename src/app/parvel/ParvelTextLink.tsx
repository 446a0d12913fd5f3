import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelFontLabel, ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import type { LinkLauncher } from "./linkLauncher.ts";
import { ParvelIconTextPair } from "./ParvelIconTextPair.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelTextLink.module.css";

export interface ParvelTextLinkProps {
  text: string;
  /** Opened through the launcher on a tap. */
  url: string;
  color: Color;
  urlLauncher: LinkLauncher;
  /** Follows the text when given. */
  icon?: IconAsset;
}

/** An underlined text (or a text with a trailing icon) that opens an address. */
export function ParvelTextLink({ text, url, color, urlLauncher, icon }: ParvelTextLinkProps) {
  const content = icon ? (
    <ParvelIconTextPair
      text={text}
      color={color}
      font={ParvelFontLabel.semiBold}
      icon={icon}
      iconSize={IconSize.medium}
      iconAfterText
      gap={ParvelSpacing.x1}
    />
  ) : (
    <ParvelText
      text={text}
      color={color}
      font={ParvelFontLabel.semiBold}
      extraStyle={{ textDecoration: "underline" }}
    />
  );
  return (
    <button
      type="button"
      className={styles.link}
      style={{ color: color.toCss() }}
      // The launcher swallows its own failures; there is nothing to report here.
      onClick={() => void urlLauncher.launchUrlWrapper(url)}
    >
      {content}
    </button>
  );
}
