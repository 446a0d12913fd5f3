import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { UnitAboutModel } from "../../../sdk/data/model/unit/UnitAboutModel.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { RecordingLauncher, showPage, startConfig, themeOf } from "../home/homeTestFixtures.tsx";
import { SnackBarMessenger } from "../generic/SnackBarMessenger.ts";
import { AboutUsView } from "./AboutUsView.tsx";
import { FakeReceptionInteractor } from "./FakeReceptionInteractor.ts";

function showAbout(about?: UnitAboutModel) {
  const interactor = new FakeReceptionInteractor([], about);
  const launcher = new RecordingLauncher();
  const navigator = new TalumaNavigatorWrapper();
  const { router } = showPage("/aboutus", () => (
    <AboutUsView
      theme={themeOf(startConfig())}
      navigator={navigator}
      urlLauncher={launcher}
      getInteractor={() => interactor}
    />
  ));
  return { interactor, launcher, router };
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe("AboutUsView", () => {
  it("opens mail, web and phone from the buttons of the values present", async () => {
    const { launcher } = showAbout(
      new UnitAboutModel({
        info: "Open daily",
        email: "desk@clinic.test",
        url: "https://clinic.test",
        phone: "+46 8 123",
      }),
    );
    expect(screen.getByText("Open daily")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: TextKeys.aboutUsButtonEmailUsTitle }));
    await userEvent.click(screen.getByRole("button", { name: TextKeys.aboutUsButtonOpenWebTitle }));
    await userEvent.click(screen.getByRole("button", { name: TextKeys.aboutUsButtonCallUsTitle }));
    expect(launcher.opened).toEqual(["mailto:desk@clinic.test", "https://clinic.test", "tel:+46%208%20123"]);
  });

  it("shows no button for a missing value and nothing at all for an empty record", () => {
    showAbout(new UnitAboutModel({}));
    expect(screen.queryByTestId("shimmer-bar")).toBeNull();
    for (const key of [
      TextKeys.aboutUsButtonEmailUsTitle,
      TextKeys.aboutUsButtonOpenWebTitle,
      TextKeys.aboutUsButtonCallUsTitle,
    ]) {
      expect(screen.queryByRole("button", { name: key })).toBeNull();
    }
  });

  it("keeps the placeholders and shows the error once in a danger snack bar when the record did not load", async () => {
    const { interactor, router } = showAbout(undefined);
    await nextFrame();
    expect(screen.getAllByTestId("shimmer-bar")).toHaveLength(2);
    expect(screen.getByText(TextKeys.unitsGetAboutError)).toBeInTheDocument();

    act(() => SnackBarMessenger.of(router).hide());
    act(() => interactor.receptionAboutState.notifyListeners());
    await nextFrame();
    expect(screen.queryByText(TextKeys.unitsGetAboutError)).toBeNull();
  });
});
