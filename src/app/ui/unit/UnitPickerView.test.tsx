import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { RecordingTracker, showPage, startConfig, themeOf } from "../home/homeTestFixtures.tsx";
import { FakeUnitPickerInteractor, unit } from "./FakeUnitPickerInteractor.ts";
import { UnitPickerView } from "./UnitPickerView.tsx";

const tree = [
  unit(3, "South region", { children: [unit(5, "Harbour", { entrance: true })] }),
  unit(2, "North clinic", { entrance: true, subtitle: "Main street" }),
];

function pickerAt(interactor: FakeUnitPickerInteractor) {
  const navigator = new TalumaNavigatorWrapper();
  const theme = themeOf(startConfig());
  return showPage(
    "/change-unit",
    () => (
      <UnitPickerView
        theme={theme}
        navigator={navigator}
        usageTracker={new RecordingTracker()}
        getInteractor={() => interactor}
      />
    ),
    "/",
  );
}

const back = () => userEvent.click(screen.getByRole("button", { name: TextKeys.genericBack }));
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe("UnitPickerView", () => {
  it("keeps placeholders until the tree is there, and back then only asks for a step up", async () => {
    const interactor = new FakeUnitPickerInteractor();
    const { router } = pickerAt(interactor);
    expect(screen.getAllByTestId("shimmer-bar")).toHaveLength(2);
    await back();
    expect(interactor.calls).toEqual(["load", "up"]);
    expect(router.location).toBe("/change-unit");
  });

  it("tells a failed tree in the units' place, once, and loads again from there", async () => {
    const interactor = new FakeUnitPickerInteractor(tree);
    interactor.failingLoads = 1;
    const { router } = pickerAt(interactor);
    const failed = screen.getByTestId("unit-picker-failed");
    expect(failed).toHaveTextContent(TextKeys.genericFlowError);
    expect(screen.getAllByText(TextKeys.genericFlowError)).toHaveLength(1);
    expect(screen.queryAllByTestId("shimmer-bar")).toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: TextKeys.homeComponentsGetErrorRetry }));
    expect(interactor.calls).toEqual(["load", "load"]);
    expect(screen.queryByTestId("unit-picker-failed")).toBeNull();
    expect(screen.getByRole("button", { name: /North clinic/ })).toBeInTheDocument();
    expect(router.location).toBe("/change-unit");
  });

  it("leaves by its back button when the tree could not be had", async () => {
    const interactor = new FakeUnitPickerInteractor(tree);
    interactor.failingLoads = 1;
    const { router } = pickerAt(interactor);
    await back();
    expect(router.location).toBe("/");
  });

  it("shows groups with an arrow and receptions with the house, walks down and back up, then leaves", async () => {
    const interactor = new FakeUnitPickerInteractor(tree);
    const { router } = pickerAt(interactor);
    const reception = screen.getByRole("button", { name: /North clinic/ });
    expect(reception).toHaveTextContent("Main street");
    expect(reception.querySelector('[data-testid="action-card-icon-area"]')).not.toBeNull();
    const group = screen.getByRole("button", { name: /South region/ });
    expect(group.querySelector('[data-testid="action-card-icon-area"]')).toBeNull();

    await userEvent.click(group);
    expect(screen.getByRole("button", { name: /Harbour/ })).toBeInTheDocument();
    await back();
    expect(screen.getByRole("button", { name: /South region/ })).toBeInTheDocument();
    expect(router.location).toBe("/change-unit");
    await back();
    expect(router.location).toBe("/");
  });

  it("lets the system back climb one level below the top instead of leaving", async () => {
    const interactor = new FakeUnitPickerInteractor(tree);
    const { router } = pickerAt(interactor);
    await userEvent.click(screen.getByRole("button", { name: /South region/ }));
    act(() => router.pop());
    expect(router.location).toBe("/change-unit");
    expect(interactor.calls).toContain("up");
    expect(screen.getByRole("button", { name: /North clinic/ })).toBeInTheDocument();
  });

  it("opens the start page once after a reception was chosen", async () => {
    const interactor = new FakeUnitPickerInteractor(tree);
    const { router } = pickerAt(interactor);
    await userEvent.click(screen.getByRole("button", { name: /North clinic/ }));
    await nextFrame();
    expect(router.location).toBe("/reception");
    expect(interactor.receptionsState.isUnitChosen).toBe(false);
    act(() => router.pop());
    await nextFrame();
    expect(router.location).toBe("/change-unit");
  });

  it("opens the unit search from its search bar", async () => {
    const { router } = pickerAt(new FakeUnitPickerInteractor(tree));
    await userEvent.click(screen.getByRole("button", { name: TextKeys.unitsSelectNodeSearchHint }));
    expect(router.location).toBe("/unit-search");
  });
});
