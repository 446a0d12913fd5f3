import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { MessagingStartFlowRateCostState } from "../../interactor/states/MessagingStartFlowRateCostState.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";

/** The price of a conversation, when the reception charges one; a price that could not be read says so. */
export function MessagingPaymentRateWidget(props: {
  theme: TalumaTheme;
  rateCostState: MessagingStartFlowRateCostState;
  onRetry: () => void;
}) {
  const { theme } = props;
  const { rate, loadFailed } = useListenable(props.rateCostState);
  const texts = theme.appText;
  if (loadFailed) {
    return (
      <LoadFailedInPlace
        theme={theme}
        message={texts.getTextFromTextKey(TextKeys.messagingPriceLoadFailed)}
        retryText={texts.getTextFromTextKey(TextKeys.messagingPriceLoadFailedRetry)}
        onRetry={props.onRetry}
      />
    );
  }
  const formatted = rate?.price.formatted;
  if (formatted === undefined || formatted === "") return null;
  return (
    <ParvelText
      text={texts.formatTextFromTextKey(TextKeys.paymentBeforeAppointmentPayForVisitAmount, [formatted])}
      color={theme.parvelTokens.content.standard}
      font={ParvelFontBody.semiBold}
    />
  );
}
