import { useEffect } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { AppointmentDetailsRoute } from "../../navigation/navigation_routes/AppointmentDetailsRoute.ts";
import { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./BookingConclusionSuccessView.module.css";

const illustrationWidth = 200;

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

  return (
    <main className={styles.success}>
      <ParvelIcon
        asset={IconAsset.illustrationSucccess}
        size={IconSize.xLarge}
        explicitSize={{ width: illustrationWidth }}
        insets={0}
      />
      <h1 className={styles.title}>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.viewBookingScreenDoneTitle)}
          color={tokens.content.standard}
          font={ParvelFontHeading.small}
          textAlign="center"
        />
      </h1>
      <ParvelText
        text={texts.getTextFromTextKey(TextKeys.viewBookingScreenDoneDescription)}
        color={tokens.content.standard}
        font={ParvelFontBody.regular}
        textAlign="center"
      />
      <div className={styles.button}>
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
          text={texts.getTextFromTextKey(TextKeys.viewBookingScreenDoneButton)}
          contentWidth="shrink"
          onPressed={showBooking}
        />
      </div>
    </main>
  );
}
