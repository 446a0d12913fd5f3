import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { CurrencyDisplayModel } from "../../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";

/** A room's ticket price, after the semibold lead text of the pay-for-visit label. */
export function DropInPaymentText(props: {
  theme: TalumaTheme;
  price: CurrencyDisplayModel;
  compact: boolean;
}) {
  const { theme, price, compact } = props;
  const color = theme.parvelTokens.content.standard;
  const lead =
    theme.appText.splitTextKeyOnTemplateValues(TextKeys.paymentBeforeAppointmentPayForVisitAmount)[0] ?? "";
  return (
    <p style={{ margin: 0 }}>
      <ParvelText
        text={lead}
        color={color}
        font={compact ? ParvelFontBody.smallSemiBold : ParvelFontBody.semiBold}
      />
      <ParvelText text={price.formatted} color={color} font={ParvelFontBody.smallRegular} />
    </p>
  );
}
