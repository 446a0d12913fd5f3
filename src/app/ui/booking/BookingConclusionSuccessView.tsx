import { useEffect } from "react";
import { useRouterOverlay } from "../../../platform/router/useRouterOverlay.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { AppointmentDetailsRoute } from "../../navigation/navigation_routes/AppointmentDetailsRoute.ts";
import { ParvelSuccessLayout } from "../../parvel/ParvelSuccessLayout.tsx";
import { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";

export interface BookingConclusionSuccessViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  /** Looked up when the client moves on; the flow owns the interactor. */
  getInteractor: () => IBookingStartFlowInteractor;
}

/** The booking is made: one way on, to the booked visit, leaving the flow behind. */
export function BookingConclusionSuccessView(props: BookingConclusionSuccessViewProps) {
  const { theme, navigator, usageTracker } = props;
  const context = useNavigationContext();
  const tokens = theme.parvelTokens;
  const texts = theme.appText;

  useEffect(() => {
    usageTracker.trackScreenView("BookingConclusionSuccessView");
  }, [usageTracker]);

  const showBooking = () => {
    usageTracker.trackScreenView("BookingConclusionSuccessView: show booking pressed");
    const booking = props.getInteractor().timeslotRedirectState.booking;
    if (booking === undefined) return;
    navigator.go(context, new AppointmentDetailsRoute(new AppointmentDetailsViewArguments(booking.ticket)));
  };

  // Back leads the same way: the conclusion behind belongs to a booking already made (and paid),
  // whose book button could go nowhere.
  useRouterOverlay(true, showBooking);

  return (
    <ParvelSuccessLayout
      tokens={tokens}
      testId="booking-success-screen"
      title={texts.getTextFromTextKey(TextKeys.viewBookingScreenDoneTitle)}
      text={texts.getTextFromTextKey(TextKeys.viewBookingScreenDoneDescription)}
      buttonText={texts.getTextFromTextKey(TextKeys.viewBookingScreenDoneButton)}
      onPressed={showBooking}
    />
  );
}
