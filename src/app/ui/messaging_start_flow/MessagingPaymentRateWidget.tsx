import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { MessagingStartFlowRateCostState } from "../../interactor/states/MessagingStartFlowRateCostState.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";

/** The price of a conversation, when the reception charges one. */
export function MessagingPaymentRateWidget(props: {
  theme: TalumaTheme;
  rateCostState: MessagingStartFlowRateCostState;
}) {
  const { theme } = props;
  const { rate } = useListenable(props.rateCostState);
  const formatted = rate?.price.formatted;
  if (formatted === undefined || formatted === "") return null;
  return (
    <ParvelText
      text={theme.appText.formatTextFromTextKey(TextKeys.paymentBeforeAppointmentPayForVisitAmount, [
        formatted,
      ])}
      color={theme.parvelTokens.content.standard}
      font={ParvelFontBody.semiBold}
    />
  );
}
