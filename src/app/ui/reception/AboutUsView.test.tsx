import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { UnitAboutModel } from "../../../sdk/data/model/unit/UnitAboutModel.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { RecordingLauncher, showPage, startConfig, themeOf } from "../home/homeTestFixtures.tsx";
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

  it("tells a failed load in the page's place, with no snack bar beside it, and 'Try again' brings the record", async () => {
    const { interactor } = showAbout(undefined);
    await nextFrame();
    const failed = screen.getByTestId("about-us-failed");
    expect(failed).toHaveTextContent(TextKeys.genericFlowError);
    expect(screen.queryByTestId("shimmer-bar")).toBeNull();
    expect(screen.getAllByText(TextKeys.genericFlowError)).toHaveLength(1);
    expect(screen.queryByText(TextKeys.unitsGetAboutError)).toBeNull();

    interactor.about = new UnitAboutModel({ info: "Open daily", phone: "+46 8 123" });
    await userEvent.click(screen.getByRole("button", { name: TextKeys.homeComponentsGetErrorRetry }));
    expect(screen.queryByTestId("about-us-failed")).toBeNull();
    expect(screen.getByText("Open daily")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: TextKeys.aboutUsButtonCallUsTitle })).toBeInTheDocument();
    expect(interactor.calls.filter((call) => call === "getCurrentUnitAbout")).toHaveLength(2);
  });
});
