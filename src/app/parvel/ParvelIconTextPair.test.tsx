import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelFontLabel, ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelIconTextPair } from "./ParvelIconTextPair.tsx";

const ink = Color.fromArgb32(0xff2f3136);

describe("ParvelIconTextPair", () => {
  it("puts the icon before the text with the gap, or after it", () => {
    const view = (iconAfterText: boolean) => (
      <ParvelIconTextPair
        text="Today"
        color={ink}
        font={ParvelFontLabel.regular}
        icon={IconAsset.clock}
        iconSize={IconSize.small}
        iconAfterText={iconAfterText}
        gap={ParvelSpacing.x0_5}
      />
    );
    const { container, rerender } = render(view(false));
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.gap).toBe("4px");
    expect(row.firstElementChild).toHaveAttribute("aria-hidden", "true");
    rerender(view(true));
    expect(row.lastElementChild).toHaveAttribute("aria-hidden", "true");
  });

  it("while loading shows two placeholder bars and neither icon nor text", () => {
    render(
      <ParvelIconTextPair
        text="Today"
        color={ink}
        font={ParvelFontLabel.regular}
        icon={IconAsset.clock}
        iconSize={IconSize.large}
        loading
      />,
    );
    expect(screen.queryByText("Today")).toBeNull();
    const bars = screen.getAllByTestId("shimmer-bar").map((bar) => [bar.style.width, bar.style.height]);
    expect(bars).toEqual([
      ["32px", "32px"],
      ["200px", "20px"],
    ]);
  });
});
