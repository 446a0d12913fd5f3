/*
 * Checks the appointment screen as a user meets it: which texts and buttons it shows, and how it
 * reacts to payments, cancelling, failed loads and a missing login. The view runs in a real router
 * above a plain list page, with a real AppointmentState behind a mocked interactor. By default the
 * mocked load and cancel calls change nothing, so a test plays the service's part by writing to
 * the state, then looks at the page, the router's location or the recorded calls. Timers are
 * faked, and a test must move them on by hand before it can see anything the screen does after a
 * frame or a delay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { AppointmentModel } from "../../../sdk/data/model/appointment/AppointmentModel.ts";
import { OtherAppointmentParticipantModel } from "../../../sdk/data/model/appointment/OtherAppointmentParticipantModel.ts";
import { ConditionSymptomsModel } from "../../../sdk/data/model/condition/ConditionSymptomsModel.ts";
import { CurrencyDisplayModel } from "../../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import { PaymentInfoModel } from "../../../sdk/data/model/payment/PaymentInfoModel.ts";
import type { IAppointmentInteractor } from "../../interactor/abstraction/IAppointmentInteractor.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import { flowTestConfig } from "../../interactor/flowTestConfig.ts";
import { AppointmentState } from "../../interactor/states/AppointmentState.ts";
import { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import type { IVideoCallUtils } from "../../util/abstraction/IVideoCallUtils.ts";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import { AppointmentDetailsView } from "./AppointmentDetailsView.tsx";
import type { PaymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import { resumePaymentInThisTab } from "../payment/paymentInThisTab.ts";

/**
 * `%1$s` marks where the first format argument goes: with a price of "200 kr", "Pay %1$s first" is
 * shown as "Pay 200 kr first". Keep the texts distinct, since the tests tell elements apart by
 * them.
 */
const texts: Partial<Record<TextKeys, string>> = {
  [TextKeys.appointmentAppointmentInfoButtonJoinCall]: "Join call",
  [TextKeys.appointmentAppointmentInfoLobbyNotOpen]: "The lobby is not open yet",
  [TextKeys.appointmentBeforeAppointmentPayment]: "Pay %1$s first",
  [TextKeys.appointmentAppointmentInfoButtonCancelVisitTitle]: "Cancel visit",
  [TextKeys.appointmentInfoButtonDeclineAppointmentTitle]: "Decline",
  [TextKeys.appointmentAppointmentInfoCancelDialogOkButton]: "Yes, cancel",
  [TextKeys.appointmentAppointmentInfoPaymentNotPaid]: "Not paid: %1$s",
  [TextKeys.appointmentBeforeAppointmentButtonPay]: "Pay",
  [TextKeys.appointmentAppointmentInfoCallWith]: "Call with",
  [TextKeys.appointmentAppointmentInfoMeetingWith]: "Meeting with",
  [TextKeys.appointmentAppointmentInfoVideo]: "Video visit",
  [TextKeys.appointmentAppointmentInfoCancelled]: "The visit was cancelled",
  [TextKeys.paymentToastCancelledPayment]: "Payment cancelled",
  [TextKeys.appointmentPaymentToastSuccessfulPayment]: "Payment received",
  [TextKeys.genericCancel]: "Cancel",
  [TextKeys.appointmentAppointmentInfoLoadFailed]: "The appointment could not be loaded.",
  [TextKeys.appointmentAppointmentInfoLoadFailedRetry]: "Try again",
  [TextKeys.appointmentAppointmentInfoGone]: "This appointment is no longer booked.",
};

/**
 * The default is a cancelable video visit of 20 minutes with one other participant. It starts in
 * an hour, so its lobby is still closed, and it has neither a price nor a payment.
 */
function appointment(
  fields: Partial<ConstructorParameters<typeof AppointmentModel>[0]> = {},
): AppointmentModel {
  // `fields` is spread last, so a given field replaces the default whole: `otherParticipants: []`
  // leaves nobody to meet instead of adding to Dr Who.
  return new AppointmentModel({
    unitId: 5,
    bookingId: 1,
    ticket: "C-1",
    start: WireDateTime.fromEpochMilliseconds(Date.now() + 60 * 60_000, "utc"),
    duration: 20,
    cancelable: true,
    otherParticipants: [new OtherAppointmentParticipantModel({ name: "Dr Who", title: "GP" })],
    hasSeen: true,
    files: [],
    forms: [],
    conditionSymptoms: new ConditionSymptomsModel({}),
    ...fields,
  } as ConstructorParameters<typeof AppointmentModel>[0]);
}

/**
 * Negative minutes lie in the past: -60 serves as the completion time of a visit that ended an
 * hour ago.
 */
const minutesFromNow = (minutes: number) =>
  WireDateTime.fromEpochMilliseconds(Date.now() + minutes * 60_000, "utc");

/**
 * Mounts the screen for ticket "C-1" and returns the handles a test steers it with. By the time it
 * returns, the first load has been asked for but no appointment has arrived, so the screen is
 * still loading until `show` or a load failure is applied.
 */
function setUp() {
  const config = flowTestConfig();
  config.setTranslations("en", new Map(Object.entries(texts) as [string, string][]));
  const theme = new TalumaTheme(config);
  const state = new AppointmentState();
  // Loading and cancelling resolve without touching the state. Consuming the cancel event does
  // reset it, because the screen relies on that to react to one cancel result only once.
  const interactor = {
    appointmentState: state,
    loadAppointment: vi.fn((_ticket: string) => Promise.resolve()),
    cancelAppointment: vi.fn(() => Promise.resolve()),
    consumeCancelAppointmentEvent: vi.fn(() => state.setAppointmentAsCancelled(false, undefined)),
  } satisfies IAppointmentInteractor;
  const goToVideoCall = vi.fn(() => Promise.resolve());
  // Requests the screen made to open the payment sheet. No sheet is drawn; a test ends the payment
  // by calling the callbacks of the recorded request.
  const payments: Parameters<PaymentSheetOpener>[1][] = [];
  const navigator = new TalumaNavigatorWrapper();
  const results: unknown[] = [];
  // The details route is nested under "/visits", so closing the screen has a page to land on, and
  // "/visits" as the location shows that it closed.
  const router = new StackRouter({
    routes: [
      {
        path: "/visits",
        builder: () => <p>cases</p>,
        routes: [
          {
            path: "video/:callTicket",
            builder: () => (
              <AppointmentDetailsView
                theme={theme}
                config={config}
                sessionStore={
                  {
                    getCallHeaders: () => ({}),
                    getCallHeadersFor: () => ({}),
                  } as unknown as IAuthenticationSessionStore
                }
                arguments={new AppointmentDetailsViewArguments("C-1")}
                navigator={navigator}
                getInteractor={() => interactor}
                getFormInteractor={() => ({}) as IFormInteractor}
                getPaymentInteractor={() => ({}) as IPaymentInteractor}
                hostChannel={{} as IAppMethodChannel}
                usageTracker={{ trackScreenView: () => undefined, trackAction: () => undefined }}
                urlLauncher={{} as IUrlLauncherWrapper}
                videoCallUtils={{ goToVideoCall } as unknown as IVideoCallUtils}
                openPaymentSheet={(_context, request) => {
                  payments.push(request);
                  return Promise.resolve();
                }}
              />
            ),
          },
        ],
      },
    ],
  });
  router.start("/visits");
  // The snack bar host sits beside the router view, not inside the screen, so a notice can still
  // be found after the screen that raised it has closed.
  render(
    <>
      <RouterView router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  act(() => {
    // The push settles with the value the screen is popped with, so it is not awaited here;
    // `results` stays empty while the screen is open.
    void router.push("/visits/video/C-1").then((result) => results.push(result));
  });
  // Acts as the service's answer. Wrapping the change in `act` has React finish the re-render
  // before the test looks at the page.
  const show = (model: AppointmentModel, location?: Parameters<AppointmentState["setAppointment"]>[1]) =>
    act(() => state.setAppointment(model, location));
  return { interactor, state, router, goToVideoCall, payments, results, show };
}

/**
 * Runs the timers that are due now without moving the clock, then lets waiting promise callbacks
 * run. A snack bar needs one animation frame more, which is why the tests that look for one also
 * call advanceTimersToNextFrame.
 */
const nextFrame = async () => {
  await act(async () => {
    vi.advanceTimersByTime(0);
    await Promise.resolve();
  });
};

/**
 * Uses a query that gives null when there is no button, so the same helper serves the tests that
 * expect none.
 */
const joinButton = () => screen.queryByRole("button", { name: "Join call" });

beforeEach(() => {
  // Must run before the screen mounts, or its reload interval would be a real one. Date is not in
  // the list, so `Date.now()` keeps the real time: advancing the timers does not bring an
  // appointment closer to its start.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "requestAnimationFrame"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AppointmentDetailsView", () => {
  it("loads the appointment and reloads it every minute", () => {
    const { interactor } = setUp();
    expect(interactor.loadAppointment).toHaveBeenCalledWith("C-1");
    // Exactly one reload period passes, so the load on mounting and one tick of the interval make
    // two calls.
    act(() => vi.advanceTimersByTime(60_000));
    expect(interactor.loadAppointment).toHaveBeenCalledTimes(2);
  });

  // The two unpaid-free cases lie a minute either side of the 15 minute threshold. The third has
  // an open lobby, which leaves the missing payment as the only cause of the disabled button.
  it.each([
    ["16 minutes before the start: closed", 16, undefined, false, "The lobby is not open yet"],
    ["14 minutes before the start: open", 14, undefined, true, ""],
    ["open but unpaid: still disabled, saying why", 14, "unpaid" as const, false, "Pay 200 kr first"],
  ])("join button, %s", (_case, minutes, paymentState, enabled, reason) => {
    const { show, goToVideoCall } = setUp();
    show(
      appointment({
        start: minutesFromNow(minutes),
        payment: paymentState && new PaymentInfoModel({ billId: 3, state: paymentState }),
        price: new CurrencyDisplayModel({ value: 20000, formatted: "200 kr" }),
      }),
    );
    expect(joinButton()!.hasAttribute("disabled")).toBe(!enabled);
    const area = screen.getByTestId("Appointment.AppointmentInfo.Button.JoinCall");
    // Taking the button's own label out of the area leaves just the reason beneath it, which must
    // be empty when the call can be joined.
    expect(area.textContent?.replace("Join call", "")).toBe(reason);
    fireEvent.click(joinButton()!);
    expect(goToVideoCall).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // A completed visit without a location is still a video visit, so it keeps the "Call with"
  // heading but loses the cancel button. A visit at a place can be cancelled but has no call to
  // join.
  it.each([
    ["a completed appointment", { completedTimestamp: minutesFromNow(-60) }, true, false, "Call with"],
    ["a visit at a place", { physicalLocationId: 4 }, false, true, "Meeting with"],
  ])("%s has no join area", (_case, fields, video, cancel, participantsHeading) => {
    const { show } = setUp();
    show(appointment(fields));
    expect(joinButton()).toBeNull();
    expect(screen.queryByText("Video visit") !== null).toBe(video);
    expect(screen.queryByRole("button", { name: "Cancel visit" }) !== null).toBe(cancel);
    expect(screen.getByText(participantsHeading)).toBeInTheDocument();
  });

  it.each([
    ["named after its own unit", "Harbour Clinic", "Harbour Clinic"],
    ["without a name, never the configured unit's", undefined, undefined],
  ])("shows another clinic's appointment %s, with no heading over nobody to meet", (_, unitName, shown) => {
    const { show } = setUp();
    show(appointment({ unitId: 1210, unitName, physicalLocationId: 4, otherParticipants: [] }));
    // The configured unit is called "Unit".
    expect(screen.queryByText("Unit")).toBeNull();
    if (shown !== undefined) expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText("Meeting with")).toBeNull();
  });

  it("offers the pay button for an unpaid visit and warns when the payment is cancelled", async () => {
    const { show, payments } = setUp();
    show(
      appointment({
        payment: new PaymentInfoModel({ billId: 3, state: "unpaid" }),
        price: new CurrencyDisplayModel({ value: 20000, formatted: "200 kr" }),
      }),
    );
    expect(screen.getByText("Not paid: 200 kr")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    // The unit is the appointment's own, 5 from the fixture, and the price goes to the sheet
    // already formatted.
    expect(payments[0]).toMatchObject({ billId: 3, priceText: "200 kr", viewType: "appointment", unitId: 5 });
    act(() => payments[0]!.callbacks.onCancelled());
    await nextFrame();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByRole("status")).toHaveTextContent("Payment cancelled");
  });

  it("tells of a finished payment only once the service no longer says 'Not paid', looking again meanwhile", async () => {
    const { show, payments, interactor } = setUp();
    const unpaid = appointment({
      payment: new PaymentInfoModel({ billId: 3, state: "unpaid" }),
      price: new CurrencyDisplayModel({ value: 20000, formatted: "200 kr" }),
    });
    show(unpaid);
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    // Forgets the load made on mounting, so the counts below start at the payment's completion.
    interactor.loadAppointment.mockClear();
    act(() => payments[0]!.callbacks.onCompleted());
    expect(interactor.loadAppointment).toHaveBeenCalledTimes(1);
    // The service has not heard of the payment yet: no success while the visit says "Not paid".
    show(unpaid);
    await nextFrame();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByText("Payment received")).toBeNull();
    // Reaches the first of the later checks, at 2 seconds, but not the second at 5 seconds, hence
    // one more load.
    act(() => vi.advanceTimersByTime(2_000));
    expect(interactor.loadAppointment).toHaveBeenCalledTimes(2);

    show(
      appointment({
        payment: new PaymentInfoModel({ billId: 3, state: "paid" }),
        price: new CurrencyDisplayModel({ value: 20000, formatted: "200 kr" }),
      }),
    );
    await nextFrame();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByRole("status")).toHaveTextContent("Payment received");
    expect(screen.queryByText("Not paid: 200 kr")).toBeNull();
    // Once told, the later checks stop.
    act(() => vi.advanceTimersByTime(40_000));
    // The 40 seconds pass the checks at 5, 10 and 20 seconds, which must now do nothing. The total
    // stays near 42 seconds, short of the periodic reload at 60 that would add a call of its own.
    expect(interactor.loadAppointment).toHaveBeenCalledTimes(2);
  });

  it("declines with two others after the confirmation, and closes with the cancelled text", async () => {
    const { show, interactor, state, results } = setUp();
    show(
      appointment({
        otherParticipants: [
          new OtherAppointmentParticipantModel({ name: "A" }),
          new OtherAppointmentParticipantModel({ name: "B" }),
        ],
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    fireEvent.click(screen.getByRole("button", { name: "Yes, cancel" }));
    expect(interactor.cancelAppointment).toHaveBeenCalledTimes(1);
    // The mocked cancel changes nothing, so the service's confirmation is written to the state by
    // hand; only this closes the screen.
    act(() => state.setAppointmentAsCancelled(true, undefined));
    await nextFrame();
    expect(results).toEqual(["The visit was cancelled"]);
    expect(interactor.consumeCancelAppointmentEvent).toHaveBeenCalled();
  });

  it("shows a failed cancel in a snack bar and stays", async () => {
    const { show, state, router, interactor } = setUp();
    show(appointment());
    act(() => state.setAppointmentAsCancelled(false, "Could not cancel"));
    await nextFrame();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByRole("status")).toHaveTextContent("Could not cancel");
    // A single call shows that the message was consumed after it was shown and that the reset did
    // not set off the reaction again.
    expect(interactor.consumeCancelAppointmentEvent).toHaveBeenCalledTimes(1);
    expect(router.location).toBe("/visits/video/C-1");
  });

  it("says in its place that the appointment could not be loaded, and 'Try again' loads it", async () => {
    const { state, router, interactor, show } = setUp();
    act(() => state.setLoadFailure("unavailable"));
    expect(screen.getByRole("alert")).toHaveTextContent("The appointment could not be loaded.");
    // No shimmer may remain, since a placeholder beside the failure notice would suggest that
    // something is still on its way.
    expect(screen.queryAllByTestId("shimmer-bar")).toHaveLength(0);
    expect(router.location).toBe("/visits/video/C-1");

    interactor.loadAppointment.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(interactor.loadAppointment).toHaveBeenCalledWith("C-1");
    show(appointment());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "Cancel visit" })).toBeEnabled();
  });

  it("says that an appointment the service no longer holds is not booked, with no try that cannot help", () => {
    const { state } = setUp();
    act(() => state.setLoadFailure("gone"));
    expect(screen.getByRole("status")).toHaveTextContent("This appointment is no longer booked.");
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("closes when the appointment needs a login", async () => {
    const { state, router } = setUp();
    // Only the flag is set, with no appointment at all: the screen must close without waiting for
    // one.
    act(() => state.setUnauthorized());
    await nextFrame();
    expect(router.location).toBe("/visits");
  });

  // Only an unpaid new booking is given back. A paid one is confirmed, and an unpaid bill of an
  // existing appointment merely brings a warning and leaves the booking alone.
  it.each([
    ["a new booking", "booking", "unpaid", true, "Payment cancelled"],
    ["a new booking", "booking", "paid", false, "Payment received"],
    ["a pending bill", "appointment", "unpaid", false, "Payment cancelled"],
  ] as const)(
    "back from paying %s in this tab (%s), with the bill %s, asks the service once and tells how it went",
    async (_name, flow, bill, givenBack, told) => {
      const note = { flow, billId: 3, subject: "C-1", resumeAt: "/visits/video/C-1" };
      sessionStorage.setItem("taluma.paymentInThisTab", JSON.stringify(note));
      // The note has to be stored and picked up before the screen mounts, because the screen asks
      // for it as it renders.
      resumePaymentInThisTab();
      const { interactor, state, router } = setUp();
      const current = appointment({ payment: new PaymentInfoModel({ billId: 3, state: bill }) });
      // The first answer is not there yet; the next one is the service's word.
      interactor.loadAppointment.mockImplementation(() => {
        state.setAppointment(current, undefined);
        return Promise.resolve();
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_000);
      });
      expect(interactor.cancelAppointment).toHaveBeenCalledTimes(givenBack ? 1 : 0);
      // Giving back ends only when the service confirms the cancel, so the confirmation is
      // supplied here; the warning and the move to "/visits" follow from it.
      if (givenBack) act(() => state.setAppointmentAsCancelled(true, undefined));
      await nextFrame();
      act(() => vi.advanceTimersToNextFrame());
      expect(screen.getByRole("status")).toHaveTextContent(told);
      if (givenBack) expect(router.location).toBe("/visits");
      // Asked once: a later visit to the appointment in this tab is an ordinary one.
      expect(sessionStorage.getItem("taluma.paymentInThisTab")).toBeNull();
    },
  );
});
