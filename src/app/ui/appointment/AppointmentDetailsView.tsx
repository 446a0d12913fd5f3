/*
 * Shows one appointment and keeps it current by reloading it through an interactor whose state the
 * view listens to. Loads and cancels return nothing to the view: their outcome lands in the shared
 * AppointmentState, which drives both the rendering and a reaction that runs after the frame and
 * does the closing, navigating and notifying. A few refs carry what must outlast a render without
 * causing one, such as a payment awaiting confirmation or a booking being given back. They are set
 * before the call whose answer the reaction will judge by them. The join area at the bottom is a
 * component of its own, fed with the same props and the loaded appointment.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import type { AppointmentModel } from "../../../sdk/data/model/appointment/AppointmentModel.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { PaymentBillState } from "../../interactor/abstraction/IPaymentStateInteractor.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import type { IAppointmentInteractor } from "../../interactor/abstraction/IAppointmentInteractor.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import type { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { FilePreviewRoute } from "../../navigation/navigation_routes/FilePreviewRoute.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelDialogAlert } from "../../parvel/ParvelDialogAlert.tsx";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ParvelTextLink } from "../../parvel/ParvelTextLink.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import type { IVideoCallUtils } from "../../util/abstraction/IVideoCallUtils.ts";
import { PhysicalLocationAddressInfo } from "../booking/PhysicalLocationAddressInfo.tsx";
import { useAfterFrameReaction } from "../booking/useAfterFrameReaction.ts";
import { AttachedFileWidget } from "../file/AttachedFileWidget.tsx";
import { FilePreviewViewArguments } from "../file/FilePreviewViewArguments.ts";
import { FormCardWidget } from "../forms/FormCardWidget.tsx";
import { showFormBottomSheet } from "../forms/showFormBottomSheet.tsx";
import { ContactItemWidget } from "../generic/ContactItemWidget.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { RepresentativeForDisplayWidget } from "../generic/RepresentativeForDisplayWidget.tsx";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { showSuccessSnackBar } from "../generic/showSuccessSnackBar.tsx";
import { showWarningSnackBar } from "../generic/showWarningSnackBar.tsx";
import type { PaymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import { payAppointmentInThisTab, usePaymentInThisTabReturn } from "../payment/usePaymentInThisTabReturn.ts";
import { MyCasesRoute } from "../../navigation/navigation_routes/MyCasesRoute.ts";
import styles from "./AppointmentDetailsView.module.css";
// Reads the date-time library's own values of WireDateTime: they need it loaded.
import "../../../sdk/util/date_time_utils/temporal.ts";

/**
 * The period of the background reload. A tick that finds the screen hidden or covered is skipped,
 * not postponed: a page hidden at 60 seconds and shown again at 70 is next reloaded by the timer
 * at 120.
 */
const reloadEveryMs = 60_000;

export interface AppointmentDetailsViewProps {
  theme: TalumaTheme;
  config: TalumaAppConfig;
  sessionStore: IAuthenticationSessionStore;
  arguments: AppointmentDetailsViewArguments;
  navigator: ITalumaNavigatorWrapper;
  /**
   * Called for the first render only; the screen keeps that interactor for as long as it is
   * mounted, so passing a different function later has no effect.
   */
  getInteractor: () => IAppointmentInteractor;
  getFormInteractor: () => IFormInteractor;
  /**
   * Not called by the screen itself but handed on to the payment sheet, as getFormInteractor is to
   * the form sheet.
   */
  getPaymentInteractor: () => IPaymentInteractor;
  hostChannel: IAppMethodChannel;
  usageTracker: IUsageTracker;
  urlLauncher: IUrlLauncherWrapper;
  videoCallUtils: IVideoCallUtils;
  /**
   * Opens the sheet and reports back through the callbacks in the request. The screen does not use
   * the returned promise to learn how the payment went.
   */
  openPaymentSheet: PaymentSheetOpener;
}

/** The language the dates are written in: the configured one in its current form, else English. */
function dateLocale(config: TalumaAppConfig): string {
  try {
    // Canonical form replaces outdated codes, for example "iw" becomes "he". A malformed tag such
    // as "en_US" makes the call throw a RangeError, which the catch turns into English, so a bad
    // setting costs the language of the dates but not the screen.
    return Intl.getCanonicalLocales(config.languageCode ?? "en")[0] ?? "en";
  } catch {
    return "en";
  }
}

/** When to look again whether the service has a payment the provider's page reported done. */
const paymentRecheckDelaysMs = [2_000, 5_000, 10_000, 20_000];

/**
 * One booked appointment: when, where and with whom, what was attached, what
 * is still to do before it, and the way into its call. Reloads every minute
 * while it is the visible page.
 */
export function AppointmentDetailsView(props: AppointmentDetailsViewProps) {
  const { theme, config, navigator, usageTracker, sessionStore } = props;
  const ticket = props.arguments.callTicket;
  // The function itself is passed, not its result, so React calls it as the initial state's
  // initializer instead of on every render. A new interactor per render would lose the loaded
  // appointment and restart the effect below.
  const [interactor] = useState(props.getInteractor);
  const [cancelDialog, setCancelDialog] = useState<"closed" | "open" | "loading">("closed");
  const context = useNavigationContext();
  // The state keeps its unauthorized flag: the screen closes once.
  const closing = useRef(false);
  // A paid bill is told once the service says so: the provider's page finishes before the service knows.
  const paymentToConfirm = useRef(false);
  // Timers started when a payment completes. They are kept so that leaving the screen can cancel
  // those still to come.
  const paymentChecks = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A new booking that this tab left to pay and came back from unpaid is given back, as its flow does.
  const givingBackUnpaid = useRef(false);
  // The list is read when the cleanup runs, not when the effect is set up, so timers added in
  // between are cleared too.
  useEffect(() => () => paymentChecks.current.forEach(clearTimeout), []);
  // Subscribes the view, so a change in the state renders it again. Callbacks that run later read
  // the interactor's state directly instead, because this value belongs to the render that created
  // them.
  const state = useListenable(interactor.appointmentState);
  const appointment = state.appointment;

  // Starts the first load and the periodic one for this ticket. The screen view is tracked when
  // the effect runs, not with each reload.
  useEffect(() => {
    void interactor.loadAppointment(ticket);
    usageTracker.trackScreenView("appointment_details");
    const timer = setInterval(() => {
      // Reloads only while someone can see the result: the browser tab must not be hidden, and no
      // other page may lie on top in the router. Without a page in the context there is nothing to
      // compare with, and the screen counts as being on top.
      if (
        document.visibilityState !== "hidden" &&
        (context.page === undefined || context.router.topPage === context.page)
      ) {
        void interactor.loadAppointment(ticket);
      }
    }, reloadEveryMs);
    return () => {
      clearInterval(timer);
      // IAppointmentInteractor does not require a `dispose`, so it is called only where the
      // interactor has one. After this the interactor must not be used again, which holds because
      // the cleanup belongs to its last use.
      (interactor as { dispose?: () => void }).dispose?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [interactor, ticket]);

  // It speaks of this appointment: a back to the screen below does not carry it there.
  const showPaidNotice = () =>
    showSuccessSnackBar(
      context,
      theme,
      theme.appText.getTextFromTextKey(TextKeys.appointmentPaymentToastSuccessfulPayment),
      { leavesWithScreen: true },
    );

  // Holds the side effects that a state change calls for, kept out of rendering because they
  // navigate and show snack bars. The order matters: a screen already closing does nothing more, a
  // missing login closes it before anything else is told, and a confirmed payment is announced
  // before a cancel result is handled. The state is read afresh from the interactor, so the
  // reaction judges what is there when it runs.
  useAfterFrameReaction(interactor.appointmentState, () => {
    const current = interactor.appointmentState;
    if (closing.current) return;
    if (current.isUnauthorized) {
      // Set before popping, since the unauthorized flag stays up and a further notification would
      // otherwise pop the page below as well.
      closing.current = true;
      navigator.pop(context);
      return;
    }
    // The comparison with false is deliberate: without an appointment the value is undefined,
    // which proves nothing about the bill, so the wait goes on. An answer that still says unpaid
    // also leaves the flag set; the first one that does not clears it, so the notice comes once.
    if (paymentToConfirm.current && current.appointment?.isWaitingForPayment === false) {
      paymentToConfirm.current = false;
      showPaidNotice();
    }
    const result = current.cancelResult;
    // This case must be tested before the plain cancel, which would match it too. The user did not
    // press cancel here but came back from an unfinished payment, so the screen leaves for the
    // list of cases and speaks of the payment, not of a cancelled visit.
    if (result.isCancelled && givingBackUnpaid.current) {
      closing.current = true;
      interactor.consumeCancelAppointmentEvent();
      navigator.go(context, new MyCasesRoute());
      // Shown from the router's root context, because this screen's own page has just been left.
      showWarningSnackBar(
        context.router.rootContext(),
        theme,
        theme.appText.getTextFromTextKey(TextKeys.paymentToastCancelledPayment),
      );
    } else if (result.isCancelled) {
      closing.current = true;
      // Consumed before the pop, so the result does not remain in the state. `closing` is already
      // set, which keeps the notification this may cause from closing the screen twice.
      interactor.consumeCancelAppointmentEvent();
      // The text is the result of the page: whoever pushed the screen receives it and can tell the
      // user.
      navigator.pop(context, theme.appText.getTextFromTextKey(TextKeys.appointmentAppointmentInfoCancelled));
    } else if (result.errorMessage !== undefined) {
      showDangerSnackBar(context, theme, result.errorMessage);
      // A failed cancel leaves the screen open, so the message has to be taken out of the state;
      // otherwise the next change, such as a periodic reload, would show it again.
      interactor.consumeCancelAppointmentEvent();
    }
  });

  const text = (key: TextKeys) => theme.appText.getTextFromTextKey(key);
  const tokens = theme.parvelTokens;
  const locale = dateLocale(config);
  // Does not wait for the load. The new appointment or the failure arrives through the state.
  const reload = () => void interactor.loadAppointment(ticket);

  // Serves both the forms already sent and those still to be answered; the form's own `completed`
  // value decides what happens when the sheet reports completion.
  const openForm = (form: ResponseStatusModel) => {
    void showFormBottomSheet(context, {
      theme,
      responseStatus: form,
      getFormInteractor: props.getFormInteractor,
      usageTracker,
      onFormCompleted: () => {
        // Only a form known to be unanswered brings the success message and a reload. One already
        // completed, or whose `completed` is undefined, ends here.
        if (form.completed !== false) return;
        showSuccessSnackBar(context, theme, text(TextKeys.appointmentAppointmentInfoSheetSuccess));
        reload();
      },
    });
  };

  // Asks the service and translates its answer for the payment code. The appointment is read from
  // the interactor after the load, since the `appointment` of this render would still be the old
  // one. No appointment means "unknown", never "paid"; an appointment that is not waiting for
  // payment counts as paid.
  const readBillState = async (): Promise<PaymentBillState> => {
    await interactor.loadAppointment(ticket);
    const current = interactor.appointmentState.appointment;
    if (current === undefined) return "unknown";
    return current.isWaitingForPayment ? "unpaid" : "paid";
  };

  // Handles a tab that left this page to pay and has come back. The ticket ties the return to this
  // appointment, and both flows are accepted because either can lead here. A paid bill is
  // announced at once: its state was just read from the service, so the wait used after the
  // payment sheet is not needed.
  usePaymentInThisTabReturn(["booking", "appointment"], ticket, {
    readBillState: () => readBillState(),
    onPaid: showPaidNotice,
    onUnpaid: (note) => {
      if (note.flow === "booking") {
        // Set before the cancel is asked for, so that when the confirmation arrives the reaction
        // knows to treat it as a booking given back. The warning then comes from there, while the
        // other flow warns straight away and keeps its appointment.
        givingBackUnpaid.current = true;
        void interactor.cancelAppointment();
      } else showWarningSnackBar(context, theme, text(TextKeys.paymentToastCancelledPayment));
    },
  });

  const pay = () => {
    const billId = appointment?.payment?.billId;
    const price = appointment?.price;
    // Both are needed to open the sheet: the bill to pay and the price to show. Without either,
    // pressing the button does nothing.
    if (billId === undefined || price === undefined) return;
    // The appointment's own unit comes first, as it may differ from the configured one; the
    // configured unit is used only if the appointment names none.
    const unitId = appointment?.unitId ?? config.unitConfig.unitInfo.unitId;
    void props.openPaymentSheet(context, {
      theme,
      priceText: price.formatted,
      billId,
      unitId,
      // Leaves for the provider in this same tab. Marking the flow "appointment" means that an
      // unpaid return only brings a warning; "booking" would give the appointment back.
      payInThisTab: (pageUrl) => payAppointmentInThisTab("appointment", billId, ticket, unitId, pageUrl),
      appMethodChannel: props.hostChannel,
      viewType: "appointment",
      usageTracker,
      sessionStore,
      getPaymentInteractor: props.getPaymentInteractor,
      callbacks: {
        onCompleted: () => {
          // Set before the reload, so that the answer to this very reload can already confirm the
          // payment.
          paymentToConfirm.current = true;
          reload();
          // Until the service has the payment, look again a few times; the periodic reload takes over after.
          paymentChecks.current.push(
            ...paymentRecheckDelaysMs.map((delay) =>
              setTimeout(() => {
                // The delays all count from the completion, not from one another: with the reload
                // above, the service is asked at 0, 2, 5, 10 and 20 seconds. Once the reaction has
                // cleared the flag, the timers that are left still fire but load nothing.
                if (paymentToConfirm.current) reload();
              }, delay),
            ),
          );
        },
        // Nothing was paid, so there is nothing to confirm: the screen neither reloads nor starts
        // the later checks.
        onCancelled: () => showWarningSnackBar(context, theme, text(TextKeys.paymentToastCancelledPayment)),
        readBillState,
      },
    });
  };

  // The caller puts the tapped file first and keeps the others in their order: tapping B among A,
  // B and C passes B, A, C, with B as the selected file.
  const openFile = (files: readonly FileModel[], file: FileModel) =>
    void navigator.push(context, new FilePreviewRoute(new FilePreviewViewArguments(files, file)));

  // The role and level let assistive technology find the sections as second-level headings,
  // although the element is a plain div.
  const heading = (key: TextKeys): ReactNode => (
    <div role="heading" aria-level={2}>
      <ParvelText text={text(key)} color={tokens.content.standard} font={ParvelFontBody.semiBold} />
    </div>
  );
  // A failure counts only while there is no appointment. Once one has been loaded, a failing
  // reload leaves it on the screen instead of replacing it with a notice.
  const loadFailure = appointment === undefined ? state.loadFailure : undefined;
  const loadFailed = loadFailure !== undefined;
  // With the failure above this gives three states that exclude one another: an appointment is
  // there, it could not be loaded, or it is still loading. The shimmer belongs to the last alone.
  const loading = appointment === undefined && !loadFailed;
  // A line of the visit's information; none while the notice stands in for what could not be loaded.
  const line = (icon: IconAsset, content: ReactNode, loading = false): ReactNode =>
    loadFailed ? null : (
      <ParvelShimmerLoading loading={loading} rowSize={{ width: 240, height: 20 }} rowCount={1}>
        <div className={styles.line}>
          <ParvelIcon asset={icon} size={IconSize.small} tintColor={tokens.content.standard} />
          {content}
        </div>
      </ParvelShimmerLoading>
    );
  const plain = (value: string, danger = false): ReactNode => (
    <ParvelText
      text={value}
      // Danger base reads at 3.0:1 on white; its dark shade is the nearest that passes.
      color={danger ? tokens.danger.dark : tokens.content.standard}
      font={ParvelFontBody.regular}
    />
  );

  // A visit without a physical location is a video visit. This is also true while no appointment
  // is there, so the video line is drawn only once loading is over.
  const isVideo = appointment?.physicalLocationId === undefined;
  // The minutes are added to the instant, so the visit keeps its real length even across a clock
  // change: a start at 10:00 with a duration of 20 ends at 10:20.
  const end = appointment
    ? WireDateTime.fromInstant(appointment.start.toInstant().add({ minutes: appointment.duration }), "utc")
    : undefined;
  // Counts the others, not the user. With one other participant the button reads as cancelling the
  // visit, with two or more as declining it; only the label differs, as the same dialog and cancel
  // call follow.
  const twoOrMore = (appointment?.otherParticipants.length ?? 0) >= 2;

  return (
    <main className={styles.screen} data-testid="appointment-details-screen">
      {parvelAppBar(text(TextKeys.myAppointmentsNavigationBarTitle), theme, {
        // Pops without a value, unlike a confirmed cancel, which hands its text to the page's
        // opener.
        onNavBackPressed: () => navigator.pop(context),
      })}
      <div className={styles.scroll}>
        <ShadowedSingleChildScrollView
          theme={theme}
          child={
            <>
              <section className={styles.band}>
                {heading(TextKeys.appointmentAppointmentInfoTitle)}
                {loadFailure === "gone" ? (
                  <div role="status" className={styles.failed} data-testid="appointment-gone">
                    {plain(text(TextKeys.appointmentAppointmentInfoGone))}
                  </div>
                ) : null}
                {loadFailure === "unavailable" ? (
                  <LoadFailedInPlace
                    theme={theme}
                    testId="appointment-load-failed"
                    message={text(TextKeys.appointmentAppointmentInfoLoadFailed)}
                    retryText={text(TextKeys.appointmentAppointmentInfoLoadFailedRetry)}
                    onRetry={reload}
                  />
                ) : null}
                {appointment?.asAgentFor !== undefined ? (
                  <RepresentativeForDisplayWidget theme={theme} name={appointment.asAgentFor} />
                ) : null}
                {line(
                  IconAsset.calendar,
                  appointment ? plain(Format.toReadableLocalDateTime(appointment.start, locale)) : null,
                  loading,
                )}
                {line(
                  IconAsset.clock,
                  appointment && end
                    ? plain(
                        theme.appText.formatTextFromTextKey(
                          TextKeys.appointmentAppointmentInfoTimestampDuration,
                          [
                            Format.toReadableLocalTime(appointment.start, locale),
                            Format.toReadableLocalTime(end, locale),
                            String(appointment.duration),
                          ],
                        ),
                      )
                    : null,
                  loading,
                )}
                {!loading && isVideo
                  ? line(IconAsset.video, plain(text(TextKeys.appointmentAppointmentInfoVideo)))
                  : null}
                {line(
                  IconAsset.house,
                  // Never the configured unit's name: the appointment may belong to another clinic.
                  appointment ? plain(appointment.unitName ?? "") : null,
                  loading,
                )}
                {state.physicalLocation !== undefined ? (
                  <PhysicalLocationAddressInfo
                    theme={theme}
                    location={state.physicalLocation}
                    compact={false}
                  />
                ) : null}
                {appointment?.price !== undefined
                  ? line(
                      IconAsset.wallet,
                      <>
                        {appointment.isWaitingForPayment
                          ? plain(
                              theme.appText.formatTextFromTextKey(
                                TextKeys.appointmentAppointmentInfoPaymentNotPaid,
                                [appointment.price.formatted],
                              ),
                              true,
                            )
                          : plain(appointment.price.formatted)}
                        {appointment.payment?.receiptUrl !== undefined ? (
                          <ParvelTextLink
                            text={text(TextKeys.appointmentButtonShowReceiptTitle)}
                            url={appointment.payment.receiptUrl}
                            color={tokens.content.brand}
                            urlLauncher={props.urlLauncher}
                          />
                        ) : null}
                      </>,
                    )
                  : null}
              </section>
              <hr className={styles.divider} />
              {appointment !== undefined ? (
                <section className={styles.band}>
                  {appointment.conditionsName !== undefined && appointment.conditionsName !== "" ? (
                    <>
                      {heading(TextKeys.appointmentAppointmentInfoReasonForVisit)}
                      {plain(appointment.conditionsName)}
                    </>
                  ) : null}
                  {appointment.reason !== undefined && appointment.reason !== "" ? (
                    <>
                      {heading(TextKeys.appointmentAppointmentInfoCaseDescription)}
                      {plain(appointment.reason)}
                    </>
                  ) : null}
                  {appointment.files.length > 0 ? (
                    <>
                      {heading(TextKeys.appointmentAppointmentInfoAttachedFiles)}
                      {appointment.files.map((file, index) => (
                        <AttachedFileWidget
                          key={`${file.id}-${index}`}
                          appText={theme.appText}
                          tokens={tokens}
                          sessionStore={sessionStore}
                          file={file}
                          width="shrink"
                          onTap={(tapped) =>
                            openFile([tapped, ...appointment.files.filter((f) => f !== tapped)], tapped)
                          }
                        />
                      ))}
                    </>
                  ) : null}
                  {appointment.completedForms.length > 0 ? (
                    <>
                      {heading(TextKeys.appointmentAppointmentInfoSentForms)}
                      {appointment.completedForms.map((form) => (
                        <FormCardWidget
                          key={form.formId}
                          theme={theme}
                          title={form.header ?? ""}
                          isAnswered={form.completed === true}
                          formId={form.formId}
                          onPressed={() => openForm(form)}
                        />
                      ))}
                    </>
                  ) : null}
                </section>
              ) : null}
              {appointment?.requiresUserAction === true ? (
                <section
                  className={`${styles.band} ${styles.highlighted}`}
                  data-testid="appointment-preparation"
                >
                  {heading(TextKeys.appointmentBeforeAppointmentTitle)}
                  {appointment.isWaitingForPayment ? (
                    <>
                      {plain(
                        theme.appText.formatTextFromTextKey(TextKeys.appointmentBeforeAppointmentPayment, [
                          appointment.price?.formatted ?? "",
                        ]),
                      )}
                      <ParvelButton
                        variant={ParvelButtonVariant.of(
                          ParvelButtonType.primary,
                          tokens,
                          ParvelButtonSize.large,
                        )}
                        text={text(TextKeys.appointmentBeforeAppointmentButtonPay)}
                        icon={IconAsset.wallet}
                        iconLeft
                        contentWidth="fill"
                        onPressed={pay}
                      />
                    </>
                  ) : null}
                  {appointment.unansweredForms.length > 0 ? (
                    <>
                      {heading(TextKeys.appointmentBeforeAppointmentUnSubmittedForms)}
                      {appointment.unansweredForms.map((form) => (
                        <FormCardWidget
                          key={form.formId}
                          theme={theme}
                          title={form.header ?? ""}
                          isAnswered={false}
                          formId={form.formId}
                          onPressed={() => openForm(form)}
                        />
                      ))}
                    </>
                  ) : null}
                </section>
              ) : (
                <hr className={styles.divider} />
              )}
              {/* Nobody named to meet, or no appointment to name them: no heading over an empty list. */}
              {loadFailed ||
              (appointment !== undefined && appointment.otherParticipants.length === 0) ? null : (
                <section className={styles.band}>
                  {heading(
                    appointment?.physicalLocationId !== undefined
                      ? TextKeys.appointmentAppointmentInfoMeetingWith
                      : TextKeys.appointmentAppointmentInfoCallWith,
                  )}
                  {(appointment?.otherParticipants ?? []).map((participant, index) => (
                    <ContactItemWidget
                      key={index}
                      tokens={tokens}
                      name={participant.name ?? ""}
                      subtitle={participant.title}
                      pictureUrl={participant.profileImageUrl}
                      mirrored={false}
                    />
                  ))}
                </section>
              )}
              {appointment !== undefined && appointment.completedTimestamp === undefined ? (
                <>
                  <hr className={styles.divider} />
                  <section
                    className={styles.band}
                    title={text(TextKeys.appointmentDescriptionTooLateToCancel)}
                  >
                    <ParvelButton
                      variant={ParvelButtonVariant.of(
                        ParvelButtonType.ghost,
                        tokens,
                        ParvelButtonSize.medium,
                      )}
                      text={text(
                        twoOrMore
                          ? TextKeys.appointmentInfoButtonDeclineAppointmentTitle
                          : TextKeys.appointmentAppointmentInfoButtonCancelVisitTitle,
                      )}
                      icon={IconAsset.calendarX}
                      iconLeft
                      contentWidth="shrink"
                      enabled={appointment.cancelable}
                      onPressed={() => setCancelDialog("open")}
                    />
                  </section>
                </>
              ) : null}
            </>
          }
        />
      </div>
      {appointment !== undefined ? <JoinArea {...props} appointment={appointment} /> : null}
      <ParvelDialogAlert
        open={cancelDialog !== "closed"}
        tokens={tokens}
        title={text(TextKeys.appointmentAppointmentInfoCancelDialogTitle)}
        message={text(TextKeys.appointmentAppointmentInfoCancelDialogText)}
        confirmLabel={text(TextKeys.appointmentAppointmentInfoCancelDialogOkButton)}
        cancelLabel={text(TextKeys.genericCancel)}
        confirmLoading={cancelDialog === "loading"}
        onConfirm={() => {
          setCancelDialog("loading");
          setCancelDialog("closed");
          void interactor.cancelAppointment();
        }}
        onCancel={() => setCancelDialog("closed")}
        onDismiss={() => setCancelDialog("closed")}
      />
    </main>
  );
}

/** The way into a video visit's call, from 15 minutes before its start and once it is paid. */
function JoinArea(props: AppointmentDetailsViewProps & { appointment: AppointmentModel }) {
  const { theme, navigator, appointment } = props;
  // Called before the early return below, because React requires the same hooks in the same order
  // on every render, including those that show nothing.
  const context = useNavigationContext();
  // A completed visit has no call left to join, and a visit at a place never had one. The whole
  // area is left out then, not just disabled.
  if (appointment.completedTimestamp !== undefined || appointment.physicalLocationId !== undefined)
    return null;
  // Worked out on each render, with no timer of its own: a screen opened 16 minutes before the
  // start shows a closed lobby and picks up the opening with a later render, such as one that
  // follows a reload.
  const open = appointment.startsWithinThreshold();
  const tokens = theme.parvelTokens;
  // The button needs an open lobby and a settled payment, and the text beneath names one obstacle
  // at a time, the lobby first. An unpaid visit 16 minutes ahead says that the lobby is not open
  // yet; at 14 minutes it asks for the payment, and once that is settled no text is left.
  return (
    <div className={styles.actions} data-testid="Appointment.AppointmentInfo.Button.JoinCall">
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
        text={theme.appText.getTextFromTextKey(TextKeys.appointmentAppointmentInfoButtonJoinCall)}
        icon={IconAsset.video}
        iconLeft
        contentWidth="fill"
        enabled={open && !appointment.isWaitingForPayment}
        onPressed={() => void props.videoCallUtils.goToVideoCall(context, navigator, appointment.ticket)}
      />
      {!open ? (
        <ParvelText
          text={theme.appText.getTextFromTextKey(TextKeys.appointmentAppointmentInfoLobbyNotOpen)}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
          textAlign="center"
        />
      ) : appointment.isWaitingForPayment ? (
        // A greyed button says why: the visit is paid first.
        <ParvelText
          text={theme.appText.formatTextFromTextKey(TextKeys.appointmentBeforeAppointmentPayment, [
            appointment.price?.formatted ?? "",
          ])}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
          textAlign="center"
        />
      ) : null}
    </div>
  );
}
