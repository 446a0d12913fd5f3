import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelButton } from "./ParvelButton.tsx";
import { ParvelButtonSize } from "./ParvelButtonSize.ts";
import { ParvelButtonType } from "./ParvelButtonType.ts";
import { ParvelButtonVariant } from "./ParvelButtonVariant.ts";

const tokens = ParvelTokens.none();
const primary = ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large);

function cssVar(element: HTMLElement, name: string): string {
  return element.style.getPropertyValue(name);
}

describe("ParvelButtonVariant", () => {
  it.each([
    [ParvelButtonType.primary, tokens.bg.brand, tokens.bg.brandStrong, tokens.content.onBrand],
    [ParvelButtonType.ghost, undefined, tokens.bg.brandTint, tokens.content.onBrandTint],
    [ParvelButtonType.danger, tokens.danger.lightest, tokens.danger.lightAlt, tokens.danger.darkest],
    [ParvelButtonType.warning, tokens.warning.lightest, tokens.warning.baseAlt, tokens.warning.darkest],
    [
      ParvelButtonType.legacy,
      tokens.legacy.alphaLightColor,
      tokens.bg.brandStrong,
      tokens.legacy.buttonTextDarkColor,
    ],
  ])("%s takes its colours from the tokens", (type, background, pressed, foreground) => {
    const variant = ParvelButtonVariant.of(type, tokens, ParvelButtonSize.medium);
    if (background) expect(variant.backgroundColor).toBe(background);
    else expect(variant.backgroundColor.alpha).toBe(0);
    expect(variant.pressedColor).toBe(pressed);
    expect(variant.foregroundColor).toBe(foreground);
  });

  it("narrows the insets on the icon's side", () => {
    const secondary = ParvelButtonVariant.of(ParvelButtonType.secondary, tokens, ParvelButtonSize.medium);
    expect(secondary.padding(true, false)).toEqual({ top: 12, bottom: 12, left: 24, right: 32 });
    expect(secondary.padding(false, false)).toEqual({ top: 12, bottom: 12, left: 32, right: 32 });
    expect(secondary.borderColor).toBe(tokens.border.brand);
  });
});

describe("ParvelButton", () => {
  it("calls back on a tap while enabled, in full colours", async () => {
    const onPressed = vi.fn();
    render(<ParvelButton variant={primary} text="Book" onPressed={onPressed} contentWidth="fill" />);
    const button = screen.getByRole("button", { name: "Book" });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(cssVar(button, "--button-background")).toBe(tokens.bg.brand.toCss());
    expect(cssVar(button, "--button-foreground")).toBe("#ffffff");
    expect(button.style.minHeight).toBe("56px");
  });

  it.each([
    ["disabled", { enabled: false }],
    ["loading", { loading: true }],
  ])("is inert and dimmed when %s", async (_, state) => {
    const onPressed = vi.fn();
    render(
      <ParvelButton
        variant={primary}
        text="Book"
        icon={IconAsset.arrowRight}
        onPressed={onPressed}
        contentWidth="shrink"
        {...state}
      />,
    );
    const button = screen.getByRole("button", { name: "Book" });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(cssVar(button, "--button-background")).toBe(tokens.bg.brand.withOpacity(0.6).toCss());
    expect(cssVar(button, "--button-foreground")).toBe("#ffffff99");
    // the label carries the dimmed colour too
    expect(screen.getByText("Book").style.color).toBe("rgba(255, 255, 255, 0.6)");
  });

  it("while loading shows an undimmed spinner in place of the icon, keeping the icon's insets", () => {
    const { container } = render(
      <ParvelButton
        variant={primary}
        text="Pay"
        icon={IconAsset.wallet}
        onPressed={() => {}}
        loading
        contentWidth="shrink"
      />,
    );
    const spinner = screen.getByTestId("button-spinner");
    expect(spinner.querySelector("circle")).toHaveAttribute("stroke", "#ffffff");
    expect(container.querySelectorAll("img, [aria-hidden] > span")).toHaveLength(0);
    expect(screen.getByRole("button")).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button").style.padding).toBe("16px 24px 16px 32px");
  });

  it("puts the icon after the label unless iconLeft is set", () => {
    const view = (iconLeft: boolean) => (
      <ParvelButton
        variant={primary}
        text="Next"
        icon={IconAsset.arrowRight}
        iconLeft={iconLeft}
        onPressed={() => {}}
        contentWidth="shrink"
      />
    );
    const { rerender } = render(view(false));
    const content = () => Array.from(screen.getByRole("button").firstElementChild!.children);
    expect(content()[1]).toHaveAttribute("aria-hidden", "true");
    rerender(view(true));
    expect(content()[0]).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByRole("button").style.padding).toBe("16px 32px 16px 24px");
  });

  it("keeps a ghost button transparent when disabled and draws a secondary border", () => {
    const ghost = ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.medium);
    const secondary = ParvelButtonVariant.of(ParvelButtonType.secondary, tokens, ParvelButtonSize.medium);
    render(
      <>
        <ParvelButton
          variant={ghost}
          text="Ghost"
          onPressed={() => {}}
          enabled={false}
          contentWidth="shrink"
        />
        <ParvelButton variant={secondary} text="Second" onPressed={() => {}} contentWidth="shrink" />
      </>,
    );
    const ghostButton = screen.getByRole("button", { name: "Ghost" });
    expect(cssVar(ghostButton, "--button-background")).toBe("#00000000");
    expect(cssVar(ghostButton, "--button-border")).toBe("");
    expect(cssVar(screen.getByRole("button", { name: "Second" }), "--button-border")).toBe(
      `inset 0 0 0 2px ${tokens.border.brand.toCss()}`,
    );
  });

  it.each([
    [ParvelButtonSize.xLarge, "64px", "18px"],
    [ParvelButtonSize.xSmall, "32px", "14px"],
  ])("at %s is at least %s high with a %s label", (size, minHeight, fontSize) => {
    const variant = ParvelButtonVariant.of(ParvelButtonType.info, tokens, size);
    render(<ParvelButton variant={variant} text="Go" onPressed={() => {}} contentWidth="shrink" />);
    expect(screen.getByRole("button").style.minHeight).toBe(minHeight);
    expect(screen.getByText("Go").style.fontSize).toBe(fontSize);
  });
});
