import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { BookingRepresentativeForView } from "./BookingRepresentativeForView.tsx";
import { bookingFlow } from "./bookingTestFixture.ts";

const theme = testTheme({
  [TextKeys.viewBookingScreenWhoIsRespondantOptionMe]: "Me",
  [TextKeys.viewBookingScreenWhoIsRespondantOptionRepresentative]: "Someone else",
  [TextKeys.bookingFlowRepresentativeForInputTitle]: "Identity number",
  [TextKeys.genericNext]: "Next",
  [TextKeys.genericCancel]: "Cancel",
  [TextKeys.genericBack]: "Back",
  [TextKeys.genericErrorFieldRequired]: "Required",
  [TextKeys.myProfileNationalIdentityNumberInputInvalid]: "Invalid number",
  [TextKeys.genericDialogFlowCancelTitle]: "Leave the booking?",
  [TextKeys.genericDialogFlowCancelOk]: "Leave",
});

function show(query?: Record<string, string>) {
  const flow = bookingFlow({ query });
  const router = new StackRouter({
    routes: [
      { path: "/reception", builder: () => <p>reception page</p> },
      {
        path: "/booking/representation",
        builder: () => (
          <BookingRepresentativeForView
            theme={theme}
            navigator={new TalumaNavigatorWrapper()}
            getInteractor={() => flow.interactor}
            usageTracker={new NoTracker()}
          />
        ),
      },
      { path: "/booking/reasonForVisitBooking", builder: () => <p>reason step</p> },
    ],
  });
  router.start("/reception");
  void router.push("/booking/representation");
  render(
    <>
      <RouterView router={router} />
      <DialogHost router={router} />
    </>,
  );
  return { flow, router };
}

describe("BookingRepresentativeForView", () => {
  it("goes on for the client themself without asking for a number, and has no back control", async () => {
    const { flow } = show();
    expect(await screen.findByRole("radio", { name: "Me" })).toBeChecked();
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(await screen.findByText("reason step")).toBeInTheDocument();
    expect(flow.interactor.representativeFor).toBeUndefined();
  });

  it("books for the client themself again when they choose themself after a stored representative", async () => {
    const { flow } = show();
    flow.interactor.setRepresentativeFor("198112189876"); // stored on an earlier pass through the step
    await userEvent.click(await screen.findByRole("radio", { name: "Me" }));
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(await screen.findByText("reason step")).toBeInTheDocument();
    expect(flow.interactor.representativeFor).toBeUndefined();
  });

  it.each([
    ["nothing but blanks", "   ", "Required"],
    ["a malformed number", "12345", "Invalid number"],
  ])("keeps the client on the step for %s", async (_, typed, error) => {
    show();
    await userEvent.click(await screen.findByRole("radio", { name: "Someone else" }));
    await userEvent.type(screen.getByRole("textbox", { name: /Identity number/ }), typed);
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(screen.queryByText("reason step")).not.toBeInTheDocument();
  });

  it("cancels a fresh flow at once, back to the reception page", async () => {
    const { router } = show();
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(router.location).toBe("/reception");
    expect(screen.queryByText("Leave the booking?")).not.toBeInTheDocument();
  });

  it("asks before cancelling a flow that holds filters from its link", async () => {
    const { router } = show({ r: "4" });
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await screen.findByText("Leave the booking?")).toBeInTheDocument();
    expect(router.location).toBe("/booking/representation");
    await userEvent.click(screen.getByRole("button", { name: "Leave" }));
    expect(router.location).toBe("/reception");
    expect(screen.queryByText("Leave the booking?")).not.toBeInTheDocument();
  });
});
