import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { CurrencyDisplayModel } from "../../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelBadgeText } from "../../parvel/ParvelBadgeText.tsx";
import { ParvelBadgeTextVariant } from "../../parvel/ParvelBadgeTextVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./ConclusionBlocks.module.css";

/** The price of the visit: the lead text and the amount in a badge. */
export function PaymentCostWidget({ theme, price }: { theme: TalumaTheme; price: CurrencyDisplayModel }) {
  const tokens = theme.parvelTokens;
  const [lead = ""] = theme.appText.splitTextKeyOnTemplateValues(
    TextKeys.paymentBeforeAppointmentPayForVisitAmount,
  );
  return (
    <div className={styles.row}>
      <ParvelText text={lead} color={tokens.content.standard} font={ParvelFontBody.semiBold} />
      <ParvelBadgeText
        text={price.formatted}
        variant={new ParvelBadgeTextVariant(tokens.info.lightest, tokens.info.darkest)}
        size={ParvelBadgeSize.medium}
      />
    </div>
  );
}
