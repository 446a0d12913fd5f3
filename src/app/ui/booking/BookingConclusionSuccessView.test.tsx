import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { AppointmentModel } from "../../../sdk/data/model/appointment/AppointmentModel.ts";
import { ConditionSymptomsModel } from "../../../sdk/data/model/condition/ConditionSymptomsModel.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { BookingConclusionSuccessView } from "./BookingConclusionSuccessView.tsx";
import { bookingFlow } from "./bookingTestFixture.ts";

const theme = testTheme({
  [TextKeys.viewBookingScreenDoneTitle]: "Your visit is booked",
  [TextKeys.viewBookingScreenDoneButton]: "Show my visit",
});

describe("BookingConclusionSuccessView", () => {
  it.each([
    ["its button", "button"],
    // Behind it lies the conclusion of a booking already made and paid: nothing to go back to.
    ["back", "back"],
  ] as const)("leaves the whole booking flow for the booked visit's details by %s", async (_name, how) => {
    const user = userEvent.setup();
    const { interactor } = bookingFlow();
    interactor.timeslotRedirectState.setHasCompletedBooking(
      new AppointmentModel({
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
      }),
    );
    const router = new StackRouter({
      routes: [
        { path: "/booking/conclusion", builder: () => <p>conclusion</p> },
        {
          path: "/booking/conclusionsuccess",
          builder: () => (
            <BookingConclusionSuccessView
              theme={theme}
              navigator={new TalumaNavigatorWrapper()}
              usageTracker={new NoTracker()}
              getInteractor={() => interactor}
            />
          ),
        },
        {
          path: "/visits/video/:callTicket",
          builder: (state) => (
            <p>
              visit {state.extra instanceof AppointmentDetailsViewArguments ? state.extra.callTicket : "none"}
            </p>
          ),
        },
      ],
    });
    router.start("/booking/conclusion");
    render(<RouterView router={router} />);
    act(() => {
      void router.push("/booking/conclusionsuccess");
    });
    expect(await screen.findByRole("heading", { name: "Your visit is booked" })).toBeTruthy();

    if (how === "button") await user.click(screen.getByRole("button", { name: "Show my visit" }));
    else act(() => void router.pop());
    expect(await screen.findByText("visit T-9")).toBeTruthy();
    expect(screen.queryByText("conclusion")).toBeNull();
    expect(router.canPop()).toBe(false);
  });
});
