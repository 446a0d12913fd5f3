import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { BookingTimeslotRedirectState } from "../../interactor/states/BookingTimeslotRedirectState.ts";
import type { BookingTimeslotValidationState } from "../../interactor/states/BookingTimeslotValidationState.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { BookingConclusionSuccessRoute } from "../../navigation/navigation_routes/BookingConclusionSuccessRoute.ts";
import { BookingSelectTimeRoute } from "../../navigation/navigation_routes/BookingSelectTimeRoute.ts";
import { FilePreviewRoute } from "../../navigation/navigation_routes/FilePreviewRoute.ts";
import { ParvelConclusionLayout } from "../../parvel/ParvelConclusionLayout.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { TextEditingController } from "../../parvel/TextEditingController.ts";
import { Debouncer } from "../../util/Debouncer.ts";
import { PaymentViewType } from "../payment/PaymentViewType.ts";
import { FilePreviewViewArguments } from "../file/FilePreviewViewArguments.ts";
import { ConclusionFormWidget } from "../forms/ConclusionFormWidget.tsx";
import { showFormBottomSheet } from "../forms/showFormBottomSheet.tsx";
import type { ConclusionStepProps } from "../generic/ConclusionStepProps.ts";
import { ConclusionFileWidget } from "../generic/ConclusionFileWidget.tsx";
import { ConclusionInputWidget } from "../generic/ConclusionInputWidget.tsx";
import { PaymentCostWidget } from "../generic/PaymentCostWidget.tsx";
import { RepresentativeForDisplayWidget } from "../generic/RepresentativeForDisplayWidget.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { showWarningSnackBar } from "../generic/showWarningSnackBar.tsx";
import { BookingFlowAppBarWidget } from "./BookingFlowAppBarWidget.tsx";
import { BookingTimeslotMetaInfoWidget } from "./BookingTimeslotMetaInfoWidget.tsx";
import type { PaymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import { consumeTimeslotNotAvailable } from "./bookingFlowChoices.ts";
import { showTimeslotUnavailableDialog } from "./showTimeslotUnavailableDialog.tsx";
import { showsPrice } from "./timeslotPrice.ts";
import { useAfterFrameReaction } from "./useAfterFrameReaction.ts";
import { useBackHeldWhile } from "../generic/useBackHeldWhile.ts";
import own from "./BookingConclusionView.module.css";
import { payAppointmentInThisTab } from "../payment/usePaymentInThisTabReturn.ts";

/** How long the client may pause typing before the edit counts as one. */
const typingPauseMs = 10_000;

export interface BookingConclusionViewProps extends ConclusionStepProps {
  languageCode: string;
  navigator: ITalumaNavigatorWrapper;
  sessionStore: IAuthenticationSessionStore;
  /** Called once; the flow owns the interactor. */
  getInteractor: () => IBookingStartFlowInteractor;
  showPaymentSheet: PaymentSheetOpener;
}

/**
 * The booking flow's last step before booking: the locked timeslot with what
 * the client entered, the free text, attachments, completed forms and the
 * book button. Books, takes payment when the booking waits for it, and
 * reports what went wrong.
 */
export function BookingConclusionView(props: BookingConclusionViewProps) {
  const { theme, appConfig, languageCode, navigator, sessionStore, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  const context = useNavigationContext();
  // The message lives in the flow: going back to the forms and on again keeps what was typed.
  const [controller] = useState(() => new TextEditingController(interactor.conclusionFreeText));
  const [showRequiredError, setShowRequiredError] = useState(false);
  const [debouncer] = useState(() => new Debouncer(typingPauseMs));
  const [attachOpen, setAttachOpen] = useState(false);
  const freeTextBlock = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  const validation = useListenable(interactor.validationState);
  useListenable(interactor.uploadedFileState);

  // A back while the booking is out waits for the answer, which then leads on as usual.
  useBackHeldWhile(validation.isLoading === true);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    usageTracker.trackScreenView("BookingConclusionView");
  }, [usageTracker]);

  useEffect(() => {
    const changed = () => {
      interactor.conclusionFreeText = controller.text;
      debouncer.call(() => usageTracker.trackScreenView("BookingConclusionView: free text edited"));
      setShowRequiredError(false);
    };
    controller.addListener(changed);
    return () => controller.removeListener(changed);
  }, [controller, debouncer, usageTracker, interactor]);

  useEffect(
    () => () => {
      debouncer.cancel();
      controller.dispose();
    },
    [controller, debouncer],
  );

  // The required error is brought into view whenever it shows, once laid out.
  useEffect(() => {
    if (!showRequiredError) return undefined;
    const frame = requestAnimationFrame(() =>
      freeTextBlock.current?.scrollIntoView?.({ behavior: "smooth", block: "center" }),
    );
    return () => cancelAnimationFrame(frame);
  }, [showRequiredError]);

  const timeslot = interactor.timeslotSelectedState.timeslotToBook;
  const unitId = () => appConfig.unitConfig.unitInfo.unitId;

  // Payment: a booking that waits for payment opens the payment sheet.
  useAfterFrameReaction(interactor.paymentFlowPaymentState, () => {
    const payment = interactor.paymentFlowPaymentState.payment;
    if (payment === undefined) return;
    void interactor.openOpenPayment({
      payment,
      price: timeslot?.price,
      unitId: unitId(),
      showPaymentBottomSheet: (priceText, billId, sheetUnitId, callbacks) =>
        props.showPaymentSheet(context, {
          theme,
          priceText,
          billId,
          unitId: sheetUnitId,
          appMethodChannel: props.appMethodChannel,
          viewType: PaymentViewType.appointment,
          usageTracker,
          sessionStore,
          getPaymentInteractor: props.getPaymentInteractor,
          callbacks,
          payInThisTab: (pageUrl) => {
            const booking = interactor.booking;
            if (booking === undefined) return false;
            const leaving = payAppointmentInThisTab("booking", billId, booking.ticket, sheetUnitId, pageUrl);
            // The tab comes back on the appointment: no note of the booking needs to lead there.
            if (leaving) void interactor.bookingInFlightShown();
            return leaving;
          },
        }),
      showWarningSnackBar: (text) => showWarningSnackBar(context, theme, text),
      onCancel: () => void interactor.onPaymentCancelled(),
    });
  });

  // Redirect: a completed booking goes on to the confirmation.
  useAfterFrameReaction(interactor.timeslotRedirectState, () => {
    const state = interactor.timeslotRedirectState;
    if (!consumeCompletedBooking(state)) return;
    void navigator.push(context, new BookingConclusionSuccessRoute());
  });

  // Validation: a slot gone meanwhile sends the client back to the time step. The event is taken at
  // once, before the time step beneath (which reacts after the frame) can show a dialog of its own.
  const latestDialog = useRef<() => void>(() => {});
  useEffect(() => {
    latestDialog.current = () =>
      void showTimeslotUnavailableDialog(context, theme, usageTracker, () =>
        navigator.popUntil(context, new BookingSelectTimeRoute(), false),
      );
  });
  useEffect(() => {
    let scheduled: ReturnType<typeof setTimeout> | undefined;
    const taken = () => {
      if (!consumeTimeslotNotAvailable(interactor)) return;
      scheduled = setTimeout(() => latestDialog.current(), 0);
    };
    taken();
    interactor.validationState.addListener(taken);
    return () => {
      interactor.validationState.removeListener(taken);
      if (scheduled !== undefined) clearTimeout(scheduled);
    };
  }, [interactor]);

  // Other failures show their text once, until the next attempt or the booking made takes it back.
  const shownFailure = useRef<{ hide: () => void; withdrawals: number } | undefined>(undefined);
  useAfterFrameReaction(interactor.validationState, () => {
    const state = interactor.validationState;
    if (shownFailure.current !== undefined && shownFailure.current.withdrawals !== state.withdrawals) {
      shownFailure.current.hide();
      shownFailure.current = undefined;
    }
    const message = state.errorMessage;
    if (message === undefined) return;
    shownFailure.current = {
      hide: showDangerSnackBar(context, theme, message),
      withdrawals: state.withdrawals,
    };
    clearErrorMessage(state);
  });

  const presetReason = interactor.arguments?.descriptionOfMatter;
  const filesAllowed = interactor.arguments?.fileUploadingEnabled ?? true;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;

  const book = () => {
    usageTracker.trackScreenView("BookingConclusionView: book pressed");
    if (presetReason === undefined && controller.text.length === 0) {
      usageTracker.trackScreenView("BookingConclusionView: free text missing");
      setShowRequiredError(true);
      return;
    }
    setShowRequiredError(false);
    void interactor.bookTimeslot(controller.text);
  };

  const filesPicked = (files: FileModel[]) => {
    if (files.length > 0) usageTracker.trackScreenView("BookingConclusionView: files attached");
    setAttachOpen(false);
    for (const file of files) void interactor.uploadFile(file);
  };

  const openForm = (form: ResponseStatusModel) => {
    usageTracker.trackScreenView("BookingConclusionView: completed form opened");
    void showFormBottomSheet(context, {
      theme,
      responseStatus: form.copyWithCompleted(true),
      getFormInteractor: props.getFormInteractor,
      usageTracker,
      onFormCompleted: () => {},
    });
  };

  const reason = interactor.selectedReasonForVisit;
  const representative = interactor.representativeFor;
  const providedDetails = (
    <div className={own.details}>
      {timeslot !== undefined && showsPrice(timeslot) ? (
        <PaymentCostWidget theme={theme} price={timeslot.price} />
      ) : null}
      {reason !== undefined ? (
        <ParvelText
          text={texts.formatTextFromTextKey(TextKeys.messagingConversationStartConclusionReasonForContact, [
            reason.name,
          ])}
          color={tokens.content.standard}
          font={ParvelFontBody.semiBold}
        />
      ) : null}
      {representative !== undefined ? (
        <RepresentativeForDisplayWidget theme={theme} name={representative} />
      ) : null}
    </div>
  );

  const requiresPayment = timeslot?.requiresPayment === true;
  return (
    <ParvelConclusionLayout
      theme={theme}
      testId="booking-conclusion-screen"
      appBar={
        <BookingFlowAppBarWidget
          theme={theme}
          navigator={navigator}
          interactor={interactor}
          progress={0.8}
          showBack
        />
      }
      usageTracker={usageTracker}
      urlLauncher={props.urlLauncher}
      termsOfServiceUrl={termsOfServiceUrl(appConfig)}
      button={{
        // Once booked (and paid), the button only saves the answers that failed: it says so.
        text: texts.getTextFromTextKey(
          interactor.hasUnsavedAnswers
            ? TextKeys.conditionPickerConditionGetErrorRetry
            : requiresPayment
              ? TextKeys.viewBookingScreenConclusionButtonWithPayment
              : TextKeys.viewBookingScreenConclusionButtonWithoutPayment,
        ),
        enabled: interactor.uploadedFileState.allFilesAreUploaded,
        loading: validation.isLoading === true,
        onPressed: book,
      }}
      attachSheet={{
        open: attachOpen,
        onFilesPicked: filesPicked,
        onClose: () => setAttachOpen(false),
      }}
    >
      <h1 className={own.title}>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.viewBookingScreenConclusionTitle)}
          color={tokens.content.standard}
          font={ParvelFontHeading.small}
        />
      </h1>
      {presetReason === undefined ? (
        <div ref={freeTextBlock}>
          <ConclusionInputWidget
            theme={theme}
            controller={controller}
            showRequiredError={showRequiredError}
          />
        </div>
      ) : null}
      {filesAllowed ? (
        <ConclusionFileWidget
          theme={theme}
          sessionStore={sessionStore}
          uploadedFileState={interactor.uploadedFileState}
          onAttach={() => setAttachOpen(true)}
          onRemove={(file) => interactor.onRemoveAttachedFile(file)}
          onTap={(file) =>
            void navigator.push(context, new FilePreviewRoute(new FilePreviewViewArguments([file], file)))
          }
        />
      ) : null}
      {timeslot !== undefined ? (
        <BookingTimeslotMetaInfoWidget
          theme={theme}
          languageCode={languageCode}
          timeslot={timeslot}
          physicalLocation={interactor.selectedPhysicalLocation}
          providedDetails={providedDetails}
        />
      ) : null}
      <ConclusionFormWidget theme={theme} formsFlowState={interactor.formsFlowState} onOpenForm={openForm} />
    </ParvelConclusionLayout>
  );
}

function termsOfServiceUrl(appConfig: TalumaAppConfig): string {
  try {
    return appConfig.unitConfig.termsOfServiceUrl;
  } catch {
    // Without a unit configuration there are no terms to link to.
    return "";
  }
}

/** Consumes the completed-booking event without telling anyone. */
function consumeCompletedBooking(state: BookingTimeslotRedirectState): boolean {
  if (!state.hasCompletedBooking) return false;
  state.hasCompletedBooking = false;
  return true;
}

/** The failure was shown; nobody needs to hear that it is gone. */
function clearErrorMessage(state: BookingTimeslotValidationState): void {
  state.errorMessage = undefined;
}
