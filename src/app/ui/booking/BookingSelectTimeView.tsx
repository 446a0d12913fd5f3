import { useEffect, useRef, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { BookingTimeslotValidationState } from "../../interactor/states/BookingTimeslotValidationState.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { BookingConclusionRoute } from "../../navigation/navigation_routes/BookingConclusionRoute.ts";
import { FormRoute } from "../../navigation/navigation_routes/FormRoute.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { IDateTimeWrapper } from "../../util/abstraction/IDateTimeWrapper.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { BookingFlowAppBarWidget } from "./BookingFlowAppBarWidget.tsx";
import { BookingTimeSelectionWidget } from "./BookingTimeSelectionWidget.tsx";
import { BookingTimeslotFilterWidget } from "./BookingTimeslotFilterWidget.tsx";
import { BookingTimeslotInfoView } from "./BookingTimeslotInfoView.tsx";
import { bookingFormsArguments } from "./bookingFormsArguments.ts";
import { consumeTimeslotNotAvailable } from "./bookingFlowChoices.ts";
import { useAfterFrameReaction } from "./useAfterFrameReaction.ts";
import { showTimeslotUnavailableDialog } from "./showTimeslotUnavailableDialog.tsx";
import styles from "./BookingStep.module.css";

export interface BookingSelectTimeViewProps {
  theme: TalumaTheme;
  languageCode: string;
  navigator: ITalumaNavigatorWrapper;
  /** Called once; the flow owns the interactor. */
  getInteractor: () => IBookingStartFlowInteractor;
  loginUtils: ILoginUtils;
  appMethodChannel: IAppMethodChannel;
  sessionStore: IAuthenticationSessionStore;
  clock: IDateTimeWrapper;
  usageTracker: IUsageTracker;
}

/**
 * The booking flow's time step: a week of free timeslots, filters, and the
 * sheet for the slot the client locked.
 */
export function BookingSelectTimeView(props: BookingSelectTimeViewProps) {
  const { theme, languageCode, navigator, loginUtils, sessionStore, clock, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  const [filterVisible, setFilterVisible] = useState(
    () =>
      (interactor.resourceFilter !== undefined ||
        interactor.specialityFilter !== undefined ||
        interactor.filterableUnitFilter !== undefined) &&
      interactor.arguments?.lockFiltering !== true,
  );
  const [sheetTimeslot, setSheetTimeslot] = useState<TimeslotModel | undefined>();
  const context = useNavigationContext();
  const started = useRef(false);

  useEffect(() => {
    // Once per entry into the step, also under strict mode's second mount.
    if (started.current) return;
    started.current = true;
    const start = interactor.arguments?.dateFromAsDateTime ?? interactor.startingDateForCalendar;
    void interactor.searchTimeslotsForWeek(start);
    void interactor.getSearchCapabilities();
    usageTracker.trackScreenView("BookingSelectTimeView");
  }, [interactor, usageTracker]);

  // Selection: a locked slot opens its sheet; a proceed without session asks for a login first.
  useAfterFrameReaction(interactor.timeslotSelectedState, () => {
    const state = interactor.timeslotSelectedState;
    const selected = state.selectedTimeslot;
    if (selected !== undefined) {
      state.clearSelectedTimeslot();
      setSheetTimeslot(selected);
    } else if (state.isUnauthorized === true) {
      state.setUnauthorized(false);
      // The lock stays held while the client logs in.
      void loginUtils.goToLogin(context, navigator, (loggedIn) => {
        if (loggedIn) void interactor.onProceedWithTimeslot(state.timeslotToBook);
      });
    }
  });

  // Redirect: on to the conclusion, or to the forms the slot needs first.
  useAfterFrameReaction(interactor.timeslotRedirectState, () => {
    const state = interactor.timeslotRedirectState;
    if (state.isDoneLockingTimeslot === true) {
      state.setIsDoneLockingTimeslot(false, state.proceededTimeslot);
      void navigator.push(context, new BookingConclusionRoute());
    } else if (state.formsToFillIn.length > 0) {
      const forms = state.formsToFillIn;
      state.setFormToFillIn([], state.proceededTimeslot);
      void navigator.push(context, new FormRoute("/booking/form", bookingFormsArguments(forms)));
    }
  });

  // Validation: a slot that went meanwhile gets the dialog, then a fresh search without it.
  useAfterFrameReaction(interactor.validationState, () => {
    if (!consumeTimeslotNotAvailable(interactor)) return;
    void showTimeslotUnavailableDialog(context, theme, usageTracker, () => {
      const day = interactor.availableTimeslotState.selectedDate?.date;
      if (day !== undefined) void interactor.searchTimeslotsForWeek(day);
    });
  });

  // A lock refused for another reason than a gone timeslot is told here, where the tap was, and
  // goes with the next tap; it is not kept for the conclusion step, which no refused lock reaches.
  const lockFailure = useRef<(() => void) | undefined>(undefined);
  const lockTimeslot = async (timeslot: TimeslotModel) => {
    lockFailure.current?.();
    lockFailure.current = undefined;
    await interactor.onTimeslotSelected(timeslot);
    if (interactor.timeslotLock !== undefined || interactor.validationState.isDisposed) return;
    const message = takeErrorMessage(interactor.validationState);
    if (message !== undefined) lockFailure.current = showDangerSnackBar(context, theme, message);
  };

  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const locked = interactor.arguments?.lockFiltering === true;
  const location = interactor.selectedPhysicalLocation;
  const closeSheet = () => setSheetTimeslot(undefined);

  return (
    <main className={styles.step}>
      <BookingFlowAppBarWidget
        theme={theme}
        navigator={navigator}
        interactor={interactor}
        progress={0.6}
        showBack
      />
      <ShadowedSingleChildScrollView
        theme={theme}
        child={
          <div className={styles.content}>
            <div className={styles.titleRow}>
              <h1 className={styles.title}>
                <ParvelText
                  text={texts.getTextFromTextKey(TextKeys.viewBookingScreenTimeSlotTitle)}
                  color={tokens.content.standard}
                  font={ParvelFontHeading.small}
                />
              </h1>
              {!filterVisible && !locked ? (
                <ParvelIconButton
                  size={ParvelIconButtonSize.medium}
                  color={tokens.content.standard}
                  icon={IconAsset.sliders}
                  tooltip={texts.getTextFromTextKey(TextKeys.viewBookingScreenTimeSlotFilterToggleTooltip)}
                  onPressed={() => setFilterVisible(true)}
                />
              ) : null}
            </div>
            <ParvelText
              text={
                location?.name ??
                texts.getTextFromTextKey(TextKeys.viewBookingScreenTimeSlotDigitalVideoAppointment)
              }
              color={tokens.content.standard}
              font={ParvelFontBody.semiBold}
            />
            {filterVisible ? (
              <BookingTimeslotFilterWidget
                theme={theme}
                interactor={interactor}
                onCleared={() => setFilterVisible(false)}
              />
            ) : null}
            <BookingTimeSelectionWidget
              theme={theme}
              languageCode={languageCode}
              interactor={interactor}
              clock={clock}
              onTimeslotPressed={(timeslot) => void lockTimeslot(timeslot)}
            />
          </div>
        }
      />
      {sheetTimeslot !== undefined ? (
        <BookingTimeslotInfoView
          theme={theme}
          languageCode={languageCode}
          timeslot={sheetTimeslot}
          physicalLocation={location}
          validationState={interactor.validationState}
          sessionStore={sessionStore}
          onProceed={(timeslot) => {
            void interactor.onProceedWithTimeslot(timeslot).then(closeSheet);
          }}
          onClose={() => {
            void interactor.releaseTimeslotLock().then(closeSheet);
          }}
          onDismiss={closeSheet}
        />
      ) : null}
    </main>
  );
}

/** The failure's text, taken off the state: this step tells it, so nobody later does. */
function takeErrorMessage(state: BookingTimeslotValidationState): string | undefined {
  const message = state.errorMessage;
  state.errorMessage = undefined;
  return message;
}
