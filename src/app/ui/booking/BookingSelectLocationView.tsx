import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import type { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { BookingSelectTimeRoute } from "../../navigation/navigation_routes/BookingSelectTimeRoute.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelBadgeText } from "../../parvel/ParvelBadgeText.tsx";
import { ParvelBadgeTextVariant } from "../../parvel/ParvelBadgeTextVariant.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ListEmptySectionWidget } from "../generic/ListEmptySectionWidget.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { choosePhysicalLocation } from "./bookingFlowChoices.ts";
import { useAfterFrameReaction } from "./useAfterFrameReaction.ts";
import { BookingFlowAppBarWidget } from "./BookingFlowAppBarWidget.tsx";
import styles from "./BookingStep.module.css";

export interface BookingSelectLocationViewProps {
  theme: TalumaTheme;
  languageCode: string;
  navigator: ITalumaNavigatorWrapper;
  getInteractor: () => IBookingStartFlowInteractor;
  usageTracker: IUsageTracker;
}

/**
 * The booking flow's location step: a video visit or one of the unit's
 * clinics, each with its first free time. Skips itself when only video
 * visits have free times.
 */
export function BookingSelectLocationView(props: BookingSelectLocationViewProps) {
  const { theme, languageCode, navigator, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  const { availability, loadFailed } = useListenable(interactor.physicalLocationState);
  const context = useNavigationContext();
  const started = useRef(false);
  const skipped = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void interactor.getTimeslotAvailability();
    usageTracker.trackScreenView("BookingSelectLocationView");
  }, [interactor, usageTracker]);

  const goToVideoVisit = (replace: boolean) => {
    choosePhysicalLocation(interactor, undefined);
    if (replace) navigator.pushReplacement(context, new BookingSelectTimeRoute());
    else void navigator.push(context, new BookingSelectTimeRoute());
  };
  const chooseLocation = (location: PhysicalLocationModel) => {
    choosePhysicalLocation(interactor, location);
    void navigator.push(context, new BookingSelectTimeRoute());
  };

  // Each rebuild: a failure is told once (until the load is tried again), and video-only availability
  // skips the step.
  const shownFailure = useRef<(() => void) | undefined>(undefined);
  const loadAgain = () => {
    shownFailure.current?.();
    shownFailure.current = undefined;
    void interactor.getTimeslotAvailability();
  };
  useAfterFrameReaction(interactor.physicalLocationState, () => {
    const state = interactor.physicalLocationState;
    if (state.error !== undefined) {
      const message = state.error.message;
      state.setError(undefined, undefined);
      shownFailure.current = showDangerSnackBar(context, theme, message);
    }
    if (state.availability?.hasOnlyDigitalTimeslots === true && !skipped.current) {
      // The step is replaced, so this happens once.
      skipped.current = true;
      goToVideoVisit(true);
    }
  });

  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const badge = (time: WireDateTime) => (
    <ParvelBadgeText
      text={texts.formatTextFromTextKey(TextKeys.bookingFlowSelectLocationNextAvailableTimeText, [
        Format.toReadableDayRelativeToNow(time, languageCode, texts),
      ])}
      variant={new ParvelBadgeTextVariant(tokens.info.lightest, tokens.info.darkest)}
      size={ParvelBadgeSize.small}
    />
  );

  const listing = () => {
    if (availability === undefined && loadFailed) {
      return (
        <LoadFailedInPlace
          theme={theme}
          className={styles.failed}
          message={texts.getTextFromTextKey(TextKeys.viewBookingScreenLocationLoadFailed)}
          retryText={texts.getTextFromTextKey(TextKeys.conditionPickerConditionGetErrorRetry)}
          onRetry={loadAgain}
        />
      );
    }
    if (availability === undefined) return null;
    if (availability.hasNoTimeslots) {
      return (
        <ListEmptySectionWidget
          theme={theme}
          message={texts.getTextFromTextKey(TextKeys.viewBookingScreenLocationNoAvailableTimes)}
          isLoading={false}
        />
      );
    }
    const digitalTime = availability.digital.firstAvailableUpcomingTime;
    return (
      <ul className={styles.cards}>
        {digitalTime !== undefined ? (
          <li>
            <ParvelActionCard
              tokens={tokens}
              title={texts.getTextFromTextKey(TextKeys.viewBookingScreenLocationDigitalTitle)}
              subtitle={texts.getTextFromTextKey(TextKeys.viewBookingScreenLocationDigitalDescription)}
              icon={IconAsset.camera}
              enabled
              tintIcon
              badge={badge(digitalTime)}
              onPressed={() => goToVideoVisit(false)}
            />
          </li>
        ) : null}
        {availability.physicalLocationWithAvailableTimeslots.map((entry) => {
          const time = entry.availability.firstAvailableUpcomingTime;
          return time === undefined ? null : (
            <li key={entry.physicalLocation.id}>
              <ParvelActionCard
                tokens={tokens}
                title={entry.physicalLocation.name}
                subtitle={entry.physicalLocation.getAdress()}
                icon={IconAsset.house}
                enabled
                tintIcon
                badge={badge(time)}
                onPressed={() => chooseLocation(entry.physicalLocation)}
              />
            </li>
          );
        })}
      </ul>
    );
  };

  return (
    <main className={styles.step}>
      <BookingFlowAppBarWidget
        theme={theme}
        navigator={navigator}
        interactor={interactor}
        progress={0.5}
        showBack
      />
      <ShadowedSingleChildScrollView
        theme={theme}
        child={
          <div className={styles.content}>
            <h1 className={styles.title}>
              <ParvelText
                text={texts.getTextFromTextKey(TextKeys.viewBookingScreenLocationTitle)}
                color={tokens.content.standard}
                font={ParvelFontHeading.small}
              />
            </h1>
            <ParvelText
              text={texts.getTextFromTextKey(TextKeys.viewBookingScreenLocationDescription)}
              color={tokens.content.standard}
              font={ParvelFontBody.regular}
            />
            <ParvelShimmerLoading
              loading={availability === undefined && !loadFailed}
              rowSize={{ width: 500, height: 80 }}
              rowCount={1}
            >
              {listing()}
            </ParvelShimmerLoading>
          </div>
        }
      />
    </main>
  );
}
