import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { FormModel } from "../../../sdk/data/model/form/FormModel.ts";
import { FakeAppMethodChannel } from "../../../sdk/bridge/FakeAppMethodChannel.ts";
import { TimeslotAvailableDateModel } from "../../../sdk/data/model/timeslot/TimeslotAvailableDateModel.ts";
import { TimeslotSearchAvailabilityCountModel } from "../../../sdk/data/model/timeslot/TimeslotSearchAvailabilityCountModel.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { testTheme } from "../file/testTheme.ts";
import { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { BookingSelectTimeView } from "./BookingSelectTimeView.tsx";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import { at, bookingFlow, clock, failed, ok, timeslot } from "./bookingTestFixture.ts";

const theme = testTheme({
  [TextKeys.viewBookingTimeSlotSheetButtonSelectTimeSlot]: "Select time",
  [TextKeys.viewBookingTimeSlotSheetButtonLoginAndSelectTimeSlot]: "Log in and select time",
  [TextKeys.appointmentAppointmentInfoTimestampDuration]: "%1$s - %2$s (%3$s min)",
  [TextKeys.bookAppointmentAppointmentDuration]: "%1$s minutes",
  [TextKeys.genericClose]: "Close",
  [TextKeys.genericCancel]: "Cancel",
  [TextKeys.viewBookingTimeSlotUnavailableDialogHeader]: "Time no longer available",
  [TextKeys.viewBookingScreenTimeSlotNoAvailableTimes]: "No times this day",
  [TextKeys.viewBookingScreenLocationNoAvailableTimes]: "No times at all",
  [TextKeys.viewBookingScreenTimeSlotButtonNextAvailableTime]: "Next available time",
  [TextKeys.viewBookingScreenTimeSlotFilterToggleTooltip]: "Filter",
  [TextKeys.componentWeeklyCalendarPreviousWeek]: "Previous week",
  [TextKeys.componentWeeklyCalendarNextWeek]: "Next week",
});

function show(flow: ReturnType<typeof bookingFlow>, login: Partial<ILoginUtils> = {}) {
  const loginUtils = { goToLogin: vi.fn(), logOut: vi.fn(), ...login } as ILoginUtils;
  const router = new StackRouter({
    routes: [
      {
        path: "/booking/selecttime",
        builder: () => (
          <BookingSelectTimeView
            theme={theme}
            languageCode="en"
            navigator={new TalumaNavigatorWrapper()}
            getInteractor={() => flow.interactor}
            loginUtils={loginUtils}
            appMethodChannel={new FakeAppMethodChannel()}
            sessionStore={flow.sessionStore}
            clock={clock}
            usageTracker={new NoTracker()}
          />
        ),
      },
      { path: "/booking/conclusion", builder: () => <p>conclusion step</p> },
      {
        path: "/booking/form",
        builder: (state) => (
          <p>
            forms step:{" "}
            {state.extra instanceof FormsCaseFlowViewArguments
              ? state.extra.responseStatusModels.map((form) => form.formId).join(",")
              : "none"}
          </p>
        ),
      },
      { path: "/reception", builder: () => <p>reception</p> },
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
  return { router, loginUtils };
}

// Thursday 10 January 2030.
const slot = timeslot("slot-1", "2030-01-10T09:30:00", { duration: 45, name: "Ada Lind", title: "Nurse" });

function withWeek(slots: TimeslotModel[], options: Parameters<typeof bookingFlow>[0] = {}) {
  const flow = bookingFlow(options);
  flow.timeslots.searchTimeslots.mockResolvedValue(ok(slots));
  return flow;
}

describe("BookingSelectTimeView", () => {
  it("shows placeholder rows until the week arrives, then the selected day's timeslots", async () => {
    const flow = withWeek([slot], { query: { f: "2030-01-10T08:00:00Z" } });
    let answer: (value: unknown) => void = () => undefined;
    flow.timeslots.searchTimeslots.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    show(flow);
    // Before the week arrives: no calendar, the calendar's starting date, two placeholder rows.
    expect(
      screen.getByText("Wednesday, January 9, 2030", { ignore: "[hidden], script, style" }),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Previous week" })).not.toBeInTheDocument();
    expect(screen.getAllByTestId("shimmer-bar")).toHaveLength(2);
    await act(async () => answer(ok([slot])));
    const card = await screen.findByRole("button", { name: /09:30/ });
    expect(within(card).getByText("45 minutes")).toBeInTheDocument();
    expect(within(card).getByText("Nurse")).toBeInTheDocument();
    // The week of 7-13 January, the 10th selected; no paging back past today's week.
    expect(screen.getByText("January 7 - January 13")).toBeInTheDocument();
    expect(screen.getByRole("button", { description: "Thursday, January 10, 2030" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByRole("button", { description: "Monday, January 7, 2030" })).toBeDisabled();
    expect(screen.getByRole("button", { description: "Wednesday, January 9, 2030" })).toBeEnabled();
  });

  it("says a lost week failed, never that there are no free times, and Try again brings it", async () => {
    const flow = withWeek([slot], { query: { f: "2030-01-10T08:00:00Z" } });
    flow.timeslots.searchTimeslots.mockResolvedValueOnce(failed());
    show(flow);
    expect(await screen.findByRole("alert")).toHaveTextContent("View.Booking.ScreenTimeSlot.LoadFailed");
    expect(screen.queryByText(/No times/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "ConditionPicker.Condition.Get.Error.Retry" }));
    expect(await screen.findByRole("button", { name: /09:30/ })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("locks a pressed timeslot and shows it in the sheet; closing the sheet lets the lock go", async () => {
    const flow = withWeek([slot], { query: { f: "2030-01-10T08:00:00Z" } });
    show(flow);
    await userEvent.click(await screen.findByRole("button", { name: /09:30/ }));
    expect(flow.timeslots.lockTimeslot).toHaveBeenCalledWith("slot-1", expect.any(Number), expect.anything());
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByText("09:30 - 10:15 (45 min)")).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "Select time" })).toBeEnabled();
    await userEvent.click(within(sheet).getByRole("button", { name: "Cancel" }));
    expect(flow.timeslots.releaseTimeslotLock).toHaveBeenCalledWith("lock-1", expect.any(Number));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("tells a lock refused for another reason than a gone slot where it was tapped, until the next tap", async () => {
    const flow = withWeek([slot], { query: { f: "2030-01-10T08:00:00Z" } });
    flow.timeslots.lockTimeslot.mockResolvedValueOnce(failed("Whatever"));
    show(flow);
    await userEvent.click(await screen.findByRole("button", { name: /09:30/ }));
    expect(await screen.findByText("BookingFlow.Booking.ErrorMessage ID: B0")).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Not kept for the conclusion step either.
    expect(flow.interactor.validationState.errorMessage).toBeUndefined();

    await userEvent.click(screen.getByRole("button", { name: /09:30/ }));
    await screen.findByRole("dialog");
    await waitFor(() => expect(screen.queryByText("BookingFlow.Booking.ErrorMessage ID: B0")).toBeNull());
  });

  it("proceeds with a slot that needs no forms to the conclusion", async () => {
    const flow = withWeek([slot], { query: { f: "2030-01-10T08:00:00Z" } });
    const { router } = show(flow);
    await userEvent.click(await screen.findByRole("button", { name: /09:30/ }));
    await userEvent.click(await screen.findByRole("button", { name: "Select time" }));
    expect(await screen.findByText("conclusion step")).toBeInTheDocument();
    expect(router.location).toBe("/booking/conclusion");
    expect(flow.timeslots.releaseTimeslotLock).not.toHaveBeenCalled();
  });

  it("proceeds with a slot that needs forms to the forms step, with those forms", async () => {
    const flow = withWeek([slot], { query: { f: "2030-01-10T08:00:00Z" } });
    flow.forms.getAllForms.mockResolvedValue(ok([new FormModel({ id: 31 }), new FormModel({ id: 32 })]));
    show(flow);
    await userEvent.click(await screen.findByRole("button", { name: /09:30/ }));
    await userEvent.click(await screen.findByRole("button", { name: "Select time" }));
    expect(await screen.findByText("forms step: 31,32")).toBeInTheDocument();
    expect(flow.interactor.timeslotRedirectState.formsToFillIn).toEqual([]);
  });

  it("asks for a login first without a session, and proceeds once it succeeded", async () => {
    const flow = withWeek([slot], { hasSession: false, query: { f: "2030-01-10T08:00:00Z" } });
    const { loginUtils } = show(flow, {
      goToLogin: vi.fn((_context, _navigator, onResult: (ok: boolean) => void) => {
        // The session exists once the login page closed with true.
        Object.assign(flow.sessionStore, { legacyOutsiderToken: "guest", hasSession: true });
        onResult(true);
        return Promise.resolve();
      }),
    });
    await userEvent.click(await screen.findByRole("button", { name: /09:30/ }));
    await userEvent.click(await screen.findByRole("button", { name: "Log in and select time" }));
    expect(await screen.findByText("conclusion step")).toBeInTheDocument();
    expect(loginUtils.goToLogin).toHaveBeenCalledTimes(1);
    expect(flow.forms.getAllForms).toHaveBeenCalledTimes(1);
  });

  it("tells the client when the slot went meanwhile and searches the week again", async () => {
    const flow = withWeek([slot], { query: { f: "2030-01-10T08:00:00Z" } });
    flow.timeslots.lockTimeslot.mockResolvedValueOnce(failed("NotFound_TimeSlot"));
    show(flow);
    await userEvent.click(await screen.findByRole("button", { name: /09:30/ }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Time no longer available")).toBeInTheDocument();
    flow.timeslots.searchTimeslots.mockResolvedValue(ok([]));
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(flow.timeslots.searchTimeslots).toHaveBeenCalledTimes(2);
    expect(await screen.findByText("No times at all")).toBeInTheDocument();
  });

  it("offers the next free day when the selected day has none", async () => {
    const flow = withWeek([], { query: { f: "2030-01-10T08:00:00Z" } });
    flow.timeslots.getAvailabilityCounts.mockResolvedValue(
      ok(
        new TimeslotSearchAvailabilityCountModel({
          availableDates: [new TimeslotAvailableDateModel({ date: at("2030-01-22T08:00:00Z") })],
          nextAvailableDate: at("2030-01-22T08:00:00Z"),
        }),
      ),
    );
    show(flow);
    expect(await screen.findByText("No times this day")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Next available time" }));
    expect(
      await screen.findByText("Tuesday, January 22, 2030", { ignore: "[hidden], script, style" }),
    ).toBeInTheDocument();
  });

  it.each([
    [
      "a resource filter from the link opens the filter panel",
      { f: "2030-01-10T08:00:00Z", r: "4" },
      true,
      false,
    ],
    ["a locked link never offers filters", { f: "2030-01-10T08:00:00Z", r: "4", lock: "true" }, false, false],
    ["no filters: the toggle is offered", { f: "2030-01-10T08:00:00Z" }, false, true],
  ])("%s", async (_, query, panelShown, toggleShown) => {
    show(withWeek([slot], { query }));
    await screen.findByRole("button", { name: /09:30/ });
    expect(screen.queryByTestId("BookingSelectTimeViewFilter") !== null).toBe(panelShown);
    expect(screen.queryByRole("button", { name: "Filter" }) !== null).toBe(toggleShown);
  });
});
