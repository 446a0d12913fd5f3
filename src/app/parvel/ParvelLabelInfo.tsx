import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import type { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelLabelInfo.module.css";

export interface ParvelLabelInfoProps {
  theme: TalumaTheme;
  /** Its translation is cut at the first placeholder: the label is the text in front of it. */
  label: TextKeys;
  value: string;
}

/** A label followed by its value, wrapping onto a second line when the row is short. */
export function ParvelLabelInfo({ theme, label, value }: ParvelLabelInfoProps) {
  const ink = theme.parvelTokens.content.standard;
  const [labelText = ""] = theme.appText.splitTextKeyOnTemplateValues(label);
  return (
    <div className={styles.row}>
      <ParvelText text={labelText} color={ink} font={ParvelFontLabel.semiBold} />
      <ParvelText text={value} color={ink} font={ParvelFontLabel.smallRegular} />
    </div>
  );
}
