import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";
import { TimeslotAvailabilityGroupingModel } from "../../../sdk/data/model/timeslot/TimeslotAvailabilityGroupingModel.ts";
import { TimeslotAvailabilityModel } from "../../../sdk/data/model/timeslot/TimeslotAvailabilityModel.ts";
import { TimeslotAvailabilityPhysicalModel } from "../../../sdk/data/model/timeslot/TimeslotAvailabilityPhysicalModel.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import { BookingSelectLocationView } from "./BookingSelectLocationView.tsx";
import { at, bookingFlow, failed, ok } from "./bookingTestFixture.ts";

const theme = testTheme({
  [TextKeys.viewBookingScreenLocationDigitalTitle]: "Video visit",
  [TextKeys.viewBookingScreenLocationNoAvailableTimes]: "No free times",
  [TextKeys.bookingFlowSelectLocationNextAvailableTimeText]: "Next free: %1$s",
  [TextKeys.genericToday]: "Today",
  [TextKeys.genericTomorrow]: "Tomorrow",
});

const clinic = (id: number, name: string) =>
  new PhysicalLocationModel({ id, name, address: "Harbour Road 1", postalCode: "123 45", city: "Northport" });

function grouping(digital: string | undefined, clinics: [PhysicalLocationModel, string | undefined][]) {
  const available = (time: string | undefined) =>
    new TimeslotAvailabilityModel({ firstAvailableUpcomingTime: time === undefined ? undefined : at(time) });
  return new TimeslotAvailabilityGroupingModel({
    digital: available(digital),
    physicalLocations: clinics.map(
      ([physicalLocation, time]) =>
        new TimeslotAvailabilityPhysicalModel({ physicalLocation, availability: available(time) }),
    ),
  });
}

function show(answer: ReturnType<typeof ok> | ReturnType<typeof failed>) {
  const flow = bookingFlow();
  flow.timeslots.getVideoCallAvailability.mockResolvedValue(answer);
  const router = new StackRouter({
    routes: [
      { path: "/booking/reasonForVisitBooking", builder: () => <p>reason step</p> },
      {
        path: "/booking/selectlocation",
        builder: () => (
          <BookingSelectLocationView
            theme={theme}
            languageCode="en"
            navigator={new TalumaNavigatorWrapper()}
            getInteractor={() => flow.interactor}
            usageTracker={new NoTracker()}
          />
        ),
      },
      { path: "/booking/selecttime", builder: () => <p>time step</p> },
    ],
  });
  router.start("/booking/reasonForVisitBooking");
  void router.push("/booking/selectlocation");
  render(
    <>
      <RouterView router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  return { flow, router };
}

const today = WireDateTime.nowLocal().dateTime;
const todayAt = (hour: number) =>
  WireDateTime.fromPlainDateTime(
    today.with({ hour, minute: 5, second: 0, millisecond: 0, microsecond: 0 }),
    "local",
  ).toString();

describe("BookingSelectLocationView", () => {
  it("lists the video visit first, then the clinics with free times in service order", async () => {
    const north = clinic(1, "North clinic");
    const south = clinic(2, "South clinic");
    const empty = clinic(3, "Closed clinic");
    const { flow, router } = show(
      ok(
        grouping(todayAt(14), [
          [south, "2030-03-05T09:00:00"],
          [empty, undefined],
          [north, "2030-03-06T09:00:00"],
        ]),
      ),
    );
    await screen.findByText("Video visit");
    const cards = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining("Video visit"),
      expect.stringContaining("South clinic"),
      expect.stringContaining("North clinic"),
    ]);
    expect(screen.getByText("Next free: Today, 14:05")).toBeInTheDocument();
    expect(within(cards[1]!).getByText("Harbour Road 1, 123 45 Northport")).toBeInTheDocument();
    expect(screen.queryByText("Closed clinic")).not.toBeInTheDocument();

    await userEvent.click(screen.getByText("North clinic"));
    expect(await screen.findByText("time step")).toBeInTheDocument();
    expect(flow.interactor.selectedPhysicalLocation).toBe(north);
    // Pushed: back leads here again.
    expect(router.canPop()).toBe(true);
  });

  it("replaces itself by the time step when only video visits have free times", async () => {
    const { flow, router } = show(
      ok(grouping("2030-03-05T09:00:00", [[clinic(1, "North clinic"), undefined]])),
    );
    expect(await screen.findByText("time step")).toBeInTheDocument();
    expect(flow.interactor.selectedPhysicalLocation).toBeUndefined();
    router.pop();
    expect(await screen.findByText("reason step")).toBeInTheDocument();
  });

  it("shows the empty section when nothing is free anywhere", async () => {
    show(ok(grouping(undefined, [[clinic(1, "North clinic"), undefined]])));
    expect(await screen.findByText("No free times")).toBeInTheDocument();
  });

  it("shows a failed lookup as a danger snack bar and in place, with Try again instead of placeholders", async () => {
    const { flow } = show(failed("Boom", "Internal"));
    // The flow's own texts name the failure; the service's message is not shown.
    expect((await screen.findAllByText("BookingFlow.Booking.ErrorMessage")).length).toBeGreaterThan(0);
    expect(screen.queryByText("Internal")).not.toBeInTheDocument();
    expect(screen.queryAllByTestId("shimmer-bar")).toHaveLength(0);
    expect(screen.getByRole("alert")).toHaveTextContent("View.Booking.ScreenLocation.LoadFailed");
    await userEvent.click(screen.getByRole("button", { name: "ConditionPicker.Condition.Get.Error.Retry" }));
    expect(flow.timeslots.getVideoCallAvailability).toHaveBeenCalledTimes(2);
  });
});
