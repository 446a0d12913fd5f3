import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./ConclusionBlocks.module.css";

/** Whom the client acts for, read-only. */
export function RepresentativeForDisplayWidget({ theme, name }: { theme: TalumaTheme; name: string }) {
  const color = theme.parvelTokens.content.standard;
  return (
    <div className={styles.row} style={{ gap: 4 }}>
      <ParvelText
        text={theme.appText.getTextFromTextKey(TextKeys.appointmentAppointmentInfoRepresentativeFor)}
        color={color}
        font={ParvelFontBody.smallSemiBold}
      />
      <ParvelText text={name} color={color} font={ParvelFontBody.smallRegular} />
    </div>
  );
}
