import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppText } from "../../sdk/app_config/AppText.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { packagedAssetUrl } from "./packagedAssetUrl.ts";
import { ParvelCallBarControl } from "./ParvelCallBarControl.tsx";

const tokens = ParvelTokens.none();
const appText = new AppText(
  new Map([
    ["Call.Microphone.Control", "Microphone"],
    ["Call.Video.Control", "Camera"],
  ]),
);

function maskOf(button: HTMLElement): string {
  return (button.querySelector("[aria-hidden] > span") as HTMLElement).style.maskImage;
}

describe("ParvelCallBarControl", () => {
  it.each([
    [
      ParvelCallBarControl.microphoneWithLabel,
      "Microphone",
      true,
      IconAsset.microphoneFilled,
      "rgb(38, 101, 50)",
    ],
    [
      ParvelCallBarControl.microphoneWithLabel,
      "Microphone",
      false,
      IconAsset.microphoneCrossed,
      "rgb(151, 59, 57)",
    ],
    [ParvelCallBarControl.videoWithLabel, "Camera", true, IconAsset.videoFilled, "rgb(38, 101, 50)"],
    [ParvelCallBarControl.videoWithLabel, "Camera", false, IconAsset.videoCrossed, "rgb(151, 59, 57)"],
  ])("%#: %s on=%s shows %s in %s and asks for the opposite", async (make, label, isOn, icon, color) => {
    const onToggle = vi.fn();
    render(make({ appText, tokens, isOn, onToggle }));
    const button = screen.getByRole("button", { name: label });
    expect(button).toHaveAttribute("aria-pressed", String(isOn));
    expect(maskOf(button)).toContain(packagedAssetUrl(icon.path));
    expect(screen.getByText(label).style.color).toBe(color);
    await userEvent.click(button);
    expect(onToggle).toHaveBeenCalledWith(!isOn);
  });

  it("without a toggle callback is dimmed and inert", () => {
    render(ParvelCallBarControl.microphoneWithLabel({ appText, tokens, isOn: true }));
    expect(screen.getByRole("button", { name: "Microphone" })).toBeDisabled();
    expect(screen.getByText("Microphone").style.color).toBe("rgba(38, 101, 50, 0.6)");
  });
});
