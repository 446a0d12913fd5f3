import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { FakeAppMethodChannel } from "../../../sdk/bridge/FakeAppMethodChannel.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { AppointmentModel } from "../../../sdk/data/model/appointment/AppointmentModel.ts";
import { ConditionSymptomsModel } from "../../../sdk/data/model/condition/ConditionSymptomsModel.ts";
import { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { FileUploadProgress } from "../../../sdk/data/model/file/FileUploadProgress.ts";
import { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { PaymentInfoModel } from "../../../sdk/data/model/payment/PaymentInfoModel.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import { BookingConclusionView } from "./BookingConclusionView.tsx";
import type { PaymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import { consumeTimeslotNotAvailable } from "./bookingFlowChoices.ts";
import { bookingFlow, failed, ok, timeslot } from "./bookingTestFixture.ts";

const theme = testTheme({
  [TextKeys.viewBookingScreenConclusionTitle]: "Summary",
  [TextKeys.viewBookingScreenConclusionButtonWithPayment]: "Book and pay",
  [TextKeys.viewBookingScreenConclusionButtonWithoutPayment]: "Book",
  [TextKeys.messagingConversationStartConclusionFreeTextTitle]: "Describe your matter",
  [TextKeys.messagingConversationStartConclusionFilesTitle]: "Attachments",
  [TextKeys.messagingConversationStartConclusionReasonForContact]: "Reason: %1$s",
  [TextKeys.genericErrorFieldRequired]: "Required",
  [TextKeys.genericAttachFile]: "Attach file",
  [TextKeys.genericClose]: "Close",
  [TextKeys.viewBookingTimeSlotUnavailableDialogHeader]: "Time no longer available",
  [TextKeys.appointmentAppointmentInfoTimestampDuration]: "%1$s - %2$s (%3$s min)",
  [TextKeys.bookAppointmentAppointmentDuration]: "%1$s minutes",
  [TextKeys.conditionPickerConditionGetErrorRetry]: "Try again",
});

function appointment(payment?: PaymentInfoModel) {
  return new AppointmentModel({
    unitId: 1,
    bookingId: 7,
    ticket: "T-9",
    start: WireDateTime.parse("2030-01-10T09:00:00Z"),
    duration: 15,
    cancelable: true,
    otherParticipants: [],
    hasSeen: true,
    files: [],
    forms: [],
    conditionSymptoms: new ConditionSymptomsModel({}),
    payment,
  });
}

async function show(
  options: {
    query?: Record<string, string>;
    slot?: TimeslotModel;
    showPaymentSheet?: PaymentSheetOpener;
    beforeOpen?: (flow: ReturnType<typeof bookingFlow>) => void;
  } = {},
) {
  const flow = bookingFlow({ query: options.query });
  await flow.interactor.onTimeslotSelected(options.slot ?? timeslot("slot-1", "2030-01-10T09:00:00Z"));
  const showPaymentSheet = vi.fn<PaymentSheetOpener>(options.showPaymentSheet ?? (() => Promise.resolve()));
  const router = new StackRouter({
    routes: [
      { path: "/booking/selecttime", builder: () => <p>time step</p> },
      {
        path: "/booking/conclusion",
        builder: () => (
          <BookingConclusionView
            theme={theme}
            appConfig={TalumaAppConfig.getDefault()}
            languageCode="en"
            navigator={new TalumaNavigatorWrapper()}
            sessionStore={flow.sessionStore}
            usageTracker={new NoTracker()}
            appMethodChannel={new FakeAppMethodChannel()}
            urlLauncher={{ launchUrlWrapper: vi.fn(), launchUri: vi.fn() }}
            getInteractor={() => flow.interactor}
            getPaymentInteractor={() => ({}) as IPaymentInteractor}
            getFormInteractor={() => ({}) as IFormInteractor}
            showPaymentSheet={showPaymentSheet}
          />
        ),
      },
      { path: "/booking/conclusionsuccess", builder: () => <p>success step</p> },
    ],
  });
  router.start("/booking/selecttime");
  render(
    <>
      <RouterView router={router} />
      <DialogHost router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  options.beforeOpen?.(flow);
  act(() => {
    void router.push("/booking/conclusion");
  });
  await screen.findByText("Summary");
  return { ...flow, router, showPaymentSheet };
}

const bookButton = (name = "Book") => screen.getByRole("button", { name });
const freeText = () => screen.getByRole("textbox");

describe("BookingConclusionView", () => {
  it("asks for the free text before booking, and forgets the complaint once the client types", async () => {
    const user = userEvent.setup();
    const { timeslots } = await show();
    await user.click(bookButton());
    expect(await screen.findByText("Required")).toBeTruthy();
    expect(timeslots.book).not.toHaveBeenCalled();

    await user.type(freeText(), " ");
    expect(screen.queryByText("Required")).toBeNull();
  });

  it("keeps the typed message when the client goes back a step and on again", async () => {
    const user = userEvent.setup();
    const { router } = await show();
    await user.type(freeText(), "Sore throat");
    act(() => void router.pop());
    expect(await screen.findByText("time step")).toBeTruthy();
    act(() => void router.push("/booking/conclusion"));
    expect(await screen.findByRole("textbox")).toHaveValue("Sore throat");
  });

  it("holds a back while the booking is out, and goes on to the confirmation", async () => {
    const user = userEvent.setup();
    const { router, timeslots } = await show();
    let answer!: (value: unknown) => void;
    timeslots.book.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await user.type(freeText(), "Sore throat");
    await user.click(bookButton());
    act(() => void router.pop());
    act(() => void router.pop());
    expect(router.topPage?.name).toBe("/booking/conclusion");
    await act(async () => answer(ok(appointment())));
    expect(await screen.findByText("success step")).toBeTruthy();
  });

  it("books with the free text and the held lock, then opens the confirmation", async () => {
    const user = userEvent.setup();
    const { timeslots } = await show();
    timeslots.book.mockResolvedValue(ok(appointment()));
    await user.type(freeText(), "Sore throat");
    await user.click(bookButton());
    expect(await screen.findByText("success step")).toBeTruthy();
    const [slotId, input] = timeslots.book.mock.calls[0]!;
    expect(slotId).toBe("slot-1");
    expect(input).toMatchObject({ reason: "Sore throat", timeslotLockId: "lock-1" });
  });

  it.each([
    ["a preset reason hides the free text and is what is sent", { dom: "Preset matter" }, false, true],
    ["attachments switched off hide the attachment block", { file: "false" }, true, false],
  ])("%s", async (_, query, freeTextShown, filesShown) => {
    const user = userEvent.setup();
    const { timeslots } = await show({ query });
    timeslots.book.mockResolvedValue(ok(appointment()));
    expect(screen.queryByText("Describe your matter") !== null).toBe(freeTextShown);
    expect(screen.queryByText("Attachments") !== null).toBe(filesShown);
    if (!freeTextShown) {
      await user.click(bookButton());
      expect(screen.queryByText("Required")).toBeNull();
      expect(timeslots.book.mock.calls[0]![1]).toMatchObject({ reason: "Preset matter" });
    }
  });

  it("shows the price and the paying label for a slot that must be paid, even at 0", async () => {
    await show({ slot: timeslot("slot-1", "2030-01-10T09:00:00Z", { requiresPayment: true, price: 0 }) });
    expect(bookButton("Book and pay")).toBeTruthy();
    expect(screen.getByText("0 kr")).toBeTruthy();
  });

  it("tells the client what failed, with its code, and lets them try again", async () => {
    const user = userEvent.setup();
    const { timeslots } = await show();
    timeslots.book.mockResolvedValue(failed("SomethingElse"));
    await user.type(freeText(), "Matter");
    await user.click(bookButton());
    // The interactor words the failure with the app's own texts; the code is what tells failures apart.
    expect((await screen.findByRole("status")).textContent).toMatch(/ ID: B0$/);
    expect(bookButton().getAttribute("aria-busy")).toBeNull();
  });

  it("shows a failure an earlier step left as soon as it opens, once", async () => {
    const { interactor } = await show({
      beforeOpen: (flow) => flow.interactor.validationState.setError("Week search failed", "B11"),
    });
    expect((await screen.findByRole("status")).textContent).toContain("Week search failed ID: B11");
    expect(interactor.validationState.errorMessage).toBeUndefined();
  });

  it("sends the client back to the time step when the slot went meanwhile", async () => {
    const user = userEvent.setup();
    // The time step stays mounted beneath and would take the event after the frame.
    const { timeslots } = await show({
      beforeOpen: ({ interactor }) =>
        interactor.validationState.addListener(() =>
          setTimeout(() => {
            if (consumeTimeslotNotAvailable(interactor)) timeStepDialogs += 1;
          }, 0),
        ),
    });
    let timeStepDialogs = 0;
    timeslots.book.mockResolvedValue(failed("notfound_timeslot"));
    await user.type(freeText(), "Matter");
    await user.click(bookButton());
    expect(await screen.findByText("Time no longer available")).toBeTruthy();
    expect(screen.queryByText(/ ID: B/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(await screen.findByText("time step")).toBeTruthy();
    expect(timeStepDialogs).toBe(0);
  });

  it("opens the payment sheet for an unpaid booking and confirms once it is paid", async () => {
    const user = userEvent.setup();
    const { timeslots, appointments, showPaymentSheet } = await show({
      slot: timeslot("slot-1", "2030-01-10T09:00:00Z", { requiresPayment: true, price: 250 }),
    });
    timeslots.book.mockResolvedValue(ok(appointment(new PaymentInfoModel({ billId: 42, state: "unpaid" }))));
    // The service has heard from the provider by the time the page reports success.
    appointments.getAppointment.mockResolvedValue(
      ok(appointment(new PaymentInfoModel({ billId: 42, state: "paid" }))),
    );
    await user.type(freeText(), "Matter");
    await user.click(bookButton("Book and pay"));
    await vi.waitFor(() => expect(showPaymentSheet).toHaveBeenCalled());
    const request = showPaymentSheet.mock.calls[0]![1];
    expect(request).toMatchObject({ billId: 42, priceText: "250 kr", unitId: 1, viewType: "appointment" });
    expect(bookButton("Book and pay").getAttribute("aria-busy")).toBe("true");

    act(() => request.callbacks.onCompleted());
    expect(await screen.findByText("success step")).toBeTruthy();
  });

  it("offers to try again, not to book or pay again, when a booking made could not save its answers", async () => {
    const user = userEvent.setup();
    const { timeslots, forms } = await show();
    const booked = new AppointmentModel({
      ...appointment(),
      forms: [new ResponseStatusModel({ formId: 31, respondantId: 301, opportunity: "beforeBooking" })],
    });
    timeslots.book.mockResolvedValue(ok(booked));
    forms.saveFormAnswers.mockResolvedValueOnce(failed()).mockResolvedValue(ok(true));
    forms.setRespondantComplete.mockResolvedValue(ok(true));
    await user.type(freeText(), "Matter");
    await user.click(bookButton());
    expect((await screen.findByRole("status")).textContent).toMatch(/ ID: B0$/);
    await user.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("success step")).toBeTruthy();
    expect(timeslots.book).toHaveBeenCalledTimes(1);
  });

  it("keeps the book button off while a file is still uploading", async () => {
    const { interactor, sessionStore } = await show();
    Object.assign(sessionStore, { getCallHeaders: () => ({}), getCallHeadersFor: () => ({}) });
    const file = new FileModel({ id: "f1", name: "letter.pdf", length: 2048, type: "application/pdf" });
    act(() => interactor.uploadedFileState.addFiles([file]));
    expect(bookButton()).toHaveProperty("disabled", true);
    act(() =>
      interactor.uploadedFileState.updateFileUploadProgress(file, new FileUploadProgress("completed", 100)),
    );
    expect(bookButton()).toHaveProperty("disabled", false);
  });
});
