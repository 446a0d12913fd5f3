import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { RouterContext } from "../../platform/router/routerContext.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelDialogAlert, type ParvelDialogAlertProps } from "./ParvelDialogAlert.tsx";

const tokens = ParvelTokens.none();

function withRouter(router: StackRouter, child: ReactNode) {
  return <RouterContext.Provider value={router}>{child}</RouterContext.Provider>;
}

function dialog(props: Partial<ParvelDialogAlertProps>) {
  return (
    <ParvelDialogAlert
      open
      tokens={tokens}
      title="Leave the booking?"
      message="Your answers will be lost."
      onDismiss={() => {}}
      {...props}
    />
  );
}

describe("ParvelDialogAlert", () => {
  it.each([
    [
      "both actions",
      { cancelLabel: "Stay", onCancel: vi.fn(), confirmLabel: "Leave", onConfirm: vi.fn() },
      ["Stay", "Leave"],
    ],
    [
      "a label without callback",
      { cancelLabel: "Stay", confirmLabel: "Leave", onConfirm: vi.fn() },
      ["Leave"],
    ],
    ["a callback without label", { onCancel: vi.fn(), confirmLabel: "Leave", onConfirm: vi.fn() }, ["Leave"]],
    ["neither action", {}, []],
  ])("with %s shows only the complete buttons, cancel first", (_, props, names) => {
    render(withRouter(new StackRouter({ routes: [] }), dialog(props)));
    const modal = screen.getByRole("dialog", { name: "Leave the booking?" });
    expect(modal).toHaveTextContent("Your answers will be lost.");
    expect(screen.queryAllByRole("button").map((button) => button.textContent)).toEqual(names);
  });

  it("while confirming dims and blocks the confirm button and keeps cancel active", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      withRouter(
        new StackRouter({ routes: [] }),
        dialog({ confirmLabel: "Leave", onConfirm, cancelLabel: "Stay", onCancel, confirmLoading: true }),
      ),
    );
    const confirm = screen.getByRole("button", { name: "Leave" });
    expect(confirm).toBeDisabled();
    expect(confirm).toHaveAttribute("aria-busy", "true");
    await userEvent.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Stay" }));
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it("closes on back before any page pops, and ignores taps outside", () => {
    const router = new StackRouter({ routes: [] });
    const onDismiss = vi.fn();
    const { rerender } = render(withRouter(router, dialog({ onDismiss })));
    fireEvent.pointerDown(document.body);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    act(() => {
      expect(router.pop(false)).toBe(true);
    });
    expect(onDismiss).toHaveBeenCalledWith(false);

    // Once closed by its owner the dialog no longer catches the back button.
    rerender(withRouter(router, dialog({ onDismiss, open: false })));
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => {
      router.pop();
    });
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});
