import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelActionCard, type ParvelActionCardProps } from "./ParvelActionCard.tsx";
import { ParvelActionCardTheme } from "./ParvelActionCardTheme.ts";
import { packagedAssetUrl } from "./packagedAssetUrl.ts";

const tokens = ParvelTokens.none();

function card(props: Partial<ParvelActionCardProps>) {
  return (
    <ParvelActionCard tokens={tokens} title="Book a visit" enabled tintIcon onPressed={() => {}} {...props} />
  );
}

const arrowMask = `url(${JSON.stringify(packagedAssetUrl(IconAsset.arrowRight.path))})`;
const arrow = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>("span")].find(
    (span) => span.style.getPropertyValue("mask-image") === arrowMask,
  );

describe("ParvelActionCard", () => {
  it("compact without icon: 56 high, title 16 from the left, arrow, outline", async () => {
    const onPressed = vi.fn();
    render(card({ compact: true, onPressed }));
    const button = screen.getByRole("button", { name: "Book a visit" });
    expect(button.style.minHeight).toBe("56px");
    expect(button.style.getPropertyValue("--card-border")).toBe("1px solid #d1d3d7");
    expect((screen.getByText("Book a visit").parentElement as HTMLElement).style.paddingLeft).toBe("16px");
    expect(arrow(button)).toBeDefined();
    expect(screen.queryByTestId("action-card-icon-area")).toBeNull();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("with an icon has the primary-200 icon area and starts the title at 72; borderless drops the outline", () => {
    render(card({ icon: IconAsset.calendar, borderless: true, subtitle: "Today" }));
    const button = screen.getByRole("button");
    expect(button.style.minHeight).toBe("72px");
    expect(button.style.getPropertyValue("--card-border")).toBe("none");
    const area = screen.getByTestId("action-card-icon-area");
    expect(area.style.backgroundColor).toBe(rgb(tokens.bg.brandLighter));
    expect((screen.getByText("Book a visit").parentElement as HTMLElement).style.paddingLeft).toBe("72px");
    expect(screen.getByText("Today").style.color).toBe(rgb(tokens.content.secondary));
  });

  it("disabled: dimmed colours, no arrow, no reaction", async () => {
    const onPressed = vi.fn();
    render(card({ enabled: false, onPressed }));
    const button = screen.getByRole("button");
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(arrow(button)).toBeUndefined();
    expect(button.style.getPropertyValue("--card-background")).toBe("#ffffff99");
    expect(screen.getByText("Book a visit").style.color).toBe("rgba(47, 49, 54, 0.6)");
  });

  it("a theme giving only the background keeps the default text and icon colours", () => {
    const background = Color.fromArgb32(0xff123456);
    render(card({ theme: new ParvelActionCardTheme(undefined, undefined, background), subtitle: "Now" }));
    expect(screen.getByRole("button").style.getPropertyValue("--card-background")).toBe("#123456");
    expect(screen.getByText("Book a visit").style.color).toBe(rgb(tokens.content.standard));
    expect(screen.getByText("Now").style.color).toBe(rgb(tokens.content.secondary));
  });
});

function rgb(color: Color): string {
  const n = Number.parseInt(color.toCss().slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
