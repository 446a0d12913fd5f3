import {
  ParvelFontBody,
  ParvelFontHeading,
  ParvelSpacing,
} from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./InfoTextWrapper.module.css";

export interface InfoTextWrapperProps {
  theme: TalumaTheme;
  title: string;
  message: string;
}

/** The unit's welcome: a title and a message, each left out when empty. */
export function InfoTextWrapper({ theme, title, message }: InfoTextWrapperProps) {
  const color = theme.parvelTokens.legacy.textOnMainColor;
  return (
    <div className={styles.info} style={{ padding: ParvelSpacing.x2.value, gap: ParvelSpacing.x1.value }}>
      {title !== "" ? (
        <h2 className={styles.title}>
          <ParvelText text={title} color={color} font={ParvelFontHeading.xSmall} />
        </h2>
      ) : null}
      {message !== "" ? <ParvelText text={message} color={color} font={ParvelFontBody.regular} /> : null}
    </div>
  );
}
