import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelCallBarButton } from "./ParvelCallBarButton.tsx";

const tokens = ParvelTokens.none();

describe("ParvelCallBarButton", () => {
  it("shows a badge count over the icon and keeps its background when disabled", async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <ParvelCallBarButton
        tokens={tokens}
        label="Chat"
        icon={IconAsset.speechBubbleLines}
        badgeText="3"
        backgroundColor={tokens.danger.lightest}
        onPressed={onPressed}
        enabled
      />,
    );
    const badge = screen.getByTestId("call-bar-badge");
    expect(badge).toHaveTextContent("3");
    const circle = badge.firstElementChild as HTMLElement;
    expect(circle.style.backgroundColor).toBe("rgb(92, 88, 84)");
    expect([circle.style.width, circle.style.height]).toEqual(["16px", "16px"]);
    expect(screen.getByRole("button", { name: "Chat" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledOnce();

    rerender(
      <ParvelCallBarButton
        tokens={tokens}
        label="Chat"
        icon={IconAsset.speechBubbleLines}
        backgroundColor={tokens.danger.lightest}
        onPressed={onPressed}
        enabled={false}
      />,
    );
    const button = screen.getByRole("button");
    expect(button).toBeDisabled();
    expect(button.style.getPropertyValue("--call-bar-background")).toBe("#ffd8d4");
    expect(screen.getByText("Chat").style.color).toBe("rgba(85, 89, 98, 0.6)");
    expect(screen.queryByTestId("call-bar-badge")).toBeNull();
  });

  it("without a label is named by its accessibility label", () => {
    render(
      <ParvelCallBarButton
        tokens={tokens}
        icon={IconAsset.phoneDown}
        accessibilityLabel="Hang up"
        onPressed={() => {}}
        enabled
      />,
    );
    expect(screen.getByRole("button", { name: "Hang up" })).toBeInTheDocument();
  });
});
