import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelIconButton } from "./ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "./ParvelIconButtonSize.ts";

const ink = Color.fromArgb32(0xff5c5854);

describe("ParvelIconButton", () => {
  it("boxed at size large is a 32 square with a 32 icon and a 16 % press highlight", async () => {
    const onPressed = vi.fn();
    render(
      <ParvelIconButton
        size={ParvelIconButtonSize.large}
        color={ink}
        icon={IconAsset.x}
        tooltip="Close"
        boxed
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole("button", { name: "Close" });
    expect(button).toHaveAttribute("title", "Close");
    expect(button.style.width).toBe("32px");
    expect(button.style.height).toBe("32px");
    expect(button.style.getPropertyValue("--icon-button-edge")).toBe("32px");
    expect(button.style.getPropertyValue("--icon-button-highlight")).toBe("#5c585429");
    expect((button.firstElementChild as HTMLElement).style.width).toBe("32px");
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("without a callback does nothing", () => {
    render(
      <ParvelIconButton
        size={ParvelIconButtonSize.small}
        color={ink}
        icon={IconAsset.cog}
        tooltip="Settings"
      />,
    );
    const button = screen.getByRole("button", { name: "Settings" });
    expect(button).toBeDisabled();
    expect(button.style.width).toBe("");
  });
});
