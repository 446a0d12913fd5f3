import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterContext } from "../../platform/router/routerContext.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { AppText } from "../../sdk/app_config/AppText.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelActionSheet } from "./ParvelActionSheet.tsx";
import { ParvelActionSheetOption } from "./ParvelActionSheetOption.ts";

const tokens = ParvelTokens.none();
const appText = new AppText(new Map([["Generic.Close", "Close"]]));

describe("ParvelActionSheet", () => {
  it("runs an option's callback with the sheet left open, divides the rows and marks the selected one", async () => {
    const takePhoto = vi.fn();
    const onClose = vi.fn();
    const onDismiss = vi.fn();
    const router = new StackRouter({ routes: [] });
    render(
      <RouterContext.Provider value={router}>
        <ParvelActionSheet
          open
          header="Attach"
          onClose={onClose}
          onDismiss={onDismiss}
          tokens={tokens}
          appText={appText}
          options={[
            new ParvelActionSheetOption(IconAsset.camera, "Take a photo", false, takePhoto),
            new ParvelActionSheetOption(IconAsset.archive, "Pick pictures", false, () => {}),
            new ParvelActionSheetOption(IconAsset.archive, "Pick files", true, () => {}),
          ]}
        />
      </RouterContext.Provider>,
    );
    const sheet = screen.getByRole("dialog", { name: "Attach" });
    await userEvent.click(screen.getByRole("button", { name: "Take a photo" }));
    expect(takePhoto).toHaveBeenCalledOnce();
    expect(sheet).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();

    expect(screen.getAllByRole("separator")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Pick files" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Pick pictures" })).toHaveAttribute("aria-pressed", "false");

    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
    act(() => {
      router.pop();
    });
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
