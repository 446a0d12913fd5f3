import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelBadgeNumber } from "./ParvelBadgeNumber.tsx";
import { ParvelBadgeNumberSize } from "./ParvelBadgeNumberSize.ts";
import { ParvelBadgeNumberVariant } from "./ParvelBadgeNumberVariant.ts";
import { ParvelBadgeSize } from "./ParvelBadgeSize.ts";
import { ParvelBadgeText } from "./ParvelBadgeText.tsx";
import { ParvelBadgeTextVariant } from "./ParvelBadgeTextVariant.ts";

const tokens = ParvelTokens.none();
const variant = new ParvelBadgeTextVariant(tokens.success.lightest, tokens.success.darkest);

describe("ParvelBadgeText", () => {
  it.each([
    [ParvelBadgeSize.xSmall, undefined, "16px", "8px", "12px"],
    [ParvelBadgeSize.small, IconAsset.clock, "20px", "4px", "12px"],
    [ParvelBadgeSize.medium, undefined, "24px", "8px", "14px"],
  ])("%s with icon %s: minimum height, left inset and font", (size, icon, minHeight, left, fontSize) => {
    const { container } = render(<ParvelBadgeText text="Open" variant={variant} size={size} icon={icon} />);
    const badge = container.firstElementChild as HTMLElement;
    expect([badge.style.minHeight, badge.style.paddingLeft, badge.style.paddingRight]).toEqual([
      minHeight,
      left,
      "8px",
    ]);
    expect(screen.getByText("Open").style.fontSize).toBe(fontSize);
    expect(badge.children).toHaveLength(icon ? 2 : 1);
    if (icon) expect((badge.firstElementChild as HTMLElement).style.width).toBe(`${size.iconSize.edge}px`);
  });
});

describe("ParvelBadgeNumber", () => {
  it.each([
    [ParvelBadgeNumberSize.small, "16px", "12px"],
    [ParvelBadgeNumberSize.medium, "20px", "14px"],
  ])("%s is a circle of its edge with the count in its font", (size, edge, fontSize) => {
    render(
      <ParvelBadgeNumber
        text="3"
        variant={new ParvelBadgeNumberVariant(tokens.bg.brand, tokens.content.onBrand, size)}
        accessibilityLabel="3 unread messages"
      />,
    );
    const badge = screen.getByRole("img", { name: "3 unread messages" });
    expect([badge.style.width, badge.style.height]).toEqual([edge, edge]);
    expect(screen.getByText("3").style.fontSize).toBe(fontSize);
  });

  it("reads its label rather than the number", () => {
    render(
      <ParvelBadgeNumber
        text="12"
        variant={
          new ParvelBadgeNumberVariant(tokens.bg.brand, tokens.content.onBrand, ParvelBadgeNumberSize.small)
        }
        accessibilityLabel="12 new"
      />,
    );
    expect(screen.getByRole("img")).toHaveAccessibleName("12 new");
    expect(screen.getByText("12").closest("[aria-hidden='true']")).not.toBeNull();
  });
});
