import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { FormInfoModel } from "../../../sdk/data/model/form/FormInfoModel.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./FormPageView.module.css";

/** The form's title block that opens every page; nothing when the form has no header or description. */
export function FormViewHeader({ theme, form }: { theme: TalumaTheme; form: FormInfoModel }) {
  if (form.header === undefined && form.description === undefined) return null;
  const tokens = theme.parvelTokens;
  return (
    <div className={styles.titleBlock}>
      {form.header !== undefined ? (
        <h2 className={styles.heading}>
          <ParvelText text={form.header} color={tokens.content.standard} font={ParvelFontHeading.small} />
        </h2>
      ) : null}
      {form.description !== undefined ? (
        <ParvelText text={form.description} color={tokens.content.standard} font={ParvelFontBody.regular} />
      ) : null}
      <div
        className={styles.divider}
        style={{ backgroundColor: tokens.border.neutral.toCss() }}
        role="separator"
      />
    </div>
  );
}
