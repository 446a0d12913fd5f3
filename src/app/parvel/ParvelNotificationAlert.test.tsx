import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppText } from "../../sdk/app_config/AppText.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelNotificationAlert } from "./ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertDangerVariant } from "./ParvelNotificationAlertDangerVariant.ts";
import { ParvelNotificationAlertInfoVariant } from "./ParvelNotificationAlertInfoVariant.ts";
import { ParvelNotificationAlertSuccessVariant } from "./ParvelNotificationAlertSuccessVariant.ts";
import { ParvelNotificationAlertWarningVariant } from "./ParvelNotificationAlertWarningVariant.ts";
import { ParvelNotificationToast } from "./ParvelNotificationToast.tsx";
import { ParvelNotificationToastVariant } from "./ParvelNotificationToastVariant.ts";

const tokens = ParvelTokens.none();
const appText = new AppText(new Map([["Generic.Close", "Close"]]));

describe("ParvelNotificationAlert variants", () => {
  it.each([
    [
      "info",
      new ParvelNotificationAlertInfoVariant(tokens),
      "#d5e3f7",
      "#1e3248",
      "#2a5c88",
      "#92baea",
      IconAsset.infoCircle,
    ],
    [
      "success",
      new ParvelNotificationAlertSuccessVariant(tokens),
      "#cee9cf",
      "#1a371e",
      "#266532",
      "#84c78b",
      IconAsset.check,
    ],
    [
      "warning",
      new ParvelNotificationAlertWarningVariant(tokens),
      "#fddeaa",
      "#3b2f1a",
      "#6c5629",
      "#dfb04a",
      IconAsset.warningCircle,
    ],
    [
      "danger",
      new ParvelNotificationAlertDangerVariant(tokens),
      "#ffd8d4",
      "#502421",
      "#973b39",
      "#ff9c94",
      IconAsset.warning,
    ],
  ])("the %s look takes its colours and icon", (_, variant, background, text, icon, border, asset) => {
    expect(
      [variant.backgroundColor, variant.textColor, variant.iconColor, variant.borderColor].map((c) =>
        c.toCss(),
      ),
    ).toEqual([background, text, icon, border]);
    expect(variant.icon).toBe(asset);
  });
});

describe("ParvelNotificationAlert", () => {
  it("a warning alert with an action shows a warning button and a named close button", async () => {
    const onAction = vi.fn();
    const onClose = vi.fn();
    render(
      <ParvelNotificationAlert
        tokens={tokens}
        message="Your camera is blocked"
        variant={new ParvelNotificationAlertWarningVariant(tokens)}
        appText={appText}
        actionLabel="Fix"
        onAction={onAction}
        onClose={onClose}
      />,
    );
    const action = screen.getByRole("button", { name: "Fix" });
    expect(action.style.getPropertyValue("--button-background")).toBe("#fddeaa");
    expect(screen.getByText("Fix").style.color).toBe("rgb(59, 47, 26)");
    await userEvent.click(action);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onAction).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("without callbacks is a bordered card with icon and message only", () => {
    render(
      <ParvelNotificationAlert
        tokens={tokens}
        message="Heads up"
        variant={new ParvelNotificationAlertDangerVariant(tokens)}
        appText={appText}
      />,
    );
    const card = screen.getByRole("status");
    expect(card).toHaveTextContent("Heads up");
    expect(card.style.borderColor).toBe("rgb(255, 156, 148)");
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("ParvelNotificationToast", () => {
  const variant = new ParvelNotificationToastVariant(
    tokens.success.lightest,
    tokens.success.darkest,
    tokens.success.dark,
    tokens.success.light,
    IconAsset.check,
  );

  it("shows title and message and closes through its button", async () => {
    const onClose = vi.fn();
    render(
      <ParvelNotificationToast
        variant={variant}
        title="Saved"
        message="See you soon"
        appText={appText}
        onClose={onClose}
      />,
    );
    expect(screen.getByRole("status")).toHaveTextContent("SavedSee you soon");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("keeps a harmless close button without a callback", async () => {
    render(<ParvelNotificationToast variant={variant} title="Saved" appText={appText} />);
    const close = screen.getByRole("button", { name: "Close" });
    expect(close).toBeEnabled();
    await userEvent.click(close);
  });
});
