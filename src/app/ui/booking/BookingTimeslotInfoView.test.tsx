import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import { BookingTimeslotValidationState } from "../../interactor/states/BookingTimeslotValidationState.ts";
import { RouterContext } from "../../../platform/router/routerContext.ts";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { testTheme } from "../file/testTheme.ts";
import { BookingTimeslotInfoView } from "./BookingTimeslotInfoView.tsx";
import { PhysicalLocationAddressInfo } from "./PhysicalLocationAddressInfo.tsx";
import { session, timeslot } from "./bookingTestFixture.ts";

const theme = testTheme({
  [TextKeys.caseTypeAppointment]: "Video appointment",
  [TextKeys.paymentBeforeAppointmentPayForVisitAmount]: "To pay: %1$s",
  [TextKeys.viewBookingTimeSlotSheetButtonSelectTimeSlot]: "Select time",
});

const clinic = new PhysicalLocationModel({
  id: 1,
  name: "North clinic",
  address: "Harbour Road 1",
  postalCode: "123 45",
  city: "Northport",
  description: "Use the side door",
  imageUrl: "https://img.example.test/north.png",
});

function sheet(
  slot: TimeslotModel,
  location?: PhysicalLocationModel,
  validation = new BookingTimeslotValidationState(),
) {
  const router = new StackRouter({ routes: [{ path: "/", builder: () => null }] });
  const onProceed = vi.fn();
  render(
    <RouterContext.Provider value={router}>
      <BookingTimeslotInfoView
        theme={theme}
        languageCode="en"
        timeslot={slot}
        physicalLocation={location}
        validationState={validation}
        sessionStore={session(true)}
        onProceed={onProceed}
        onClose={vi.fn()}
        onDismiss={vi.fn()}
      />
    </RouterContext.Provider>,
  );
  return { dialog: screen.getByRole("dialog"), onProceed };
}

describe("BookingTimeslotInfoView", () => {
  it.each([
    ["a free slot", { price: 0, requiresPayment: false }, false],
    ["a paid slot at price 0", { price: 0, requiresPayment: true }, true],
    ["a priced slot", { price: 250, requiresPayment: false }, true],
  ])("shows the price line for %s: %s", (_, fields, shown) => {
    const { dialog } = sheet(timeslot("s", "2030-01-10T09:30:00Z", fields));
    expect(within(dialog).queryByText("To pay:") !== null).toBe(shown);
  });

  it("shows a video visit with its icon text and the caregiver's initials without a picture", () => {
    const { dialog } = sheet(timeslot("s", "2030-01-10T09:30:00Z", { name: "Ada Lind" }));
    expect(within(dialog).getByText("Video appointment")).toBeInTheDocument();
    expect(within(dialog).getByText("AL")).toBeInTheDocument();
  });

  it("shows a clinic's name and address, but not its picture or note", () => {
    const { dialog } = sheet(timeslot("s", "2030-01-10T09:30:00Z"), clinic);
    expect(within(dialog).getByText("North clinic")).toBeInTheDocument();
    expect(within(dialog).getByText("123 45 Northport")).toBeInTheDocument();
    expect(within(dialog).queryByText("Use the side door")).not.toBeInTheDocument();
    expect(dialog.querySelector("img[src='https://img.example.test/north.png']")).toBeNull();
  });

  it("cannot be pressed twice while the forms are being looked up", () => {
    const validation = new BookingTimeslotValidationState();
    validation.setLoading(true);
    const { dialog, onProceed } = sheet(timeslot("s", "2030-01-10T09:30:00Z"), undefined, validation);
    fireEvent.click(within(dialog).getByRole("button", { name: /Select time/ }));
    expect(onProceed).not.toHaveBeenCalled();
  });
});

describe("PhysicalLocationAddressInfo", () => {
  it("shows the picture and the note in its full form, and the file-error icon for a picture that fails", () => {
    const { container } = render(
      <PhysicalLocationAddressInfo theme={theme} location={clinic} compact={false} />,
    );
    expect(screen.getByText("Use the side door")).toBeInTheDocument();
    const picture = container.querySelector("img[src='https://img.example.test/north.png']")!;
    expect(picture).not.toBeNull();
    fireEvent.error(picture);
    expect(container.querySelector("img[src='https://img.example.test/north.png']")).toBeNull();
  });
});
