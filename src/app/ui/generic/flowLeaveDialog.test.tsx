import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { testTheme } from "../file/testTheme.ts";
import { DialogHost } from "./DialogHost.tsx";
import { flowLeaveDialog } from "./flowLeaveDialog.tsx";

const theme = testTheme({
  [TextKeys.genericDialogFlowCancelTitle]: "Leave?",
  [TextKeys.genericDialogFlowCancelText]: "Your choices are lost.",
  [TextKeys.genericDialogFlowCancelOk]: "Leave",
  [TextKeys.genericDialogFlowCancel]: "Stay",
});

function mount() {
  const router = new StackRouter({ routes: [{ path: "/", builder: () => <p>flow</p> }] });
  router.start("/");
  render(<DialogHost router={router} />);
  return router;
}

describe("flowLeaveDialog", () => {
  it("resolves false and runs nothing when the client stays", async () => {
    const router = mount();
    const onLeave = vi.fn();
    let result: Promise<false | undefined> | undefined;
    act(() => {
      result = flowLeaveDialog(router.rootContext(), theme, onLeave);
    });
    expect(screen.getByRole("dialog", { name: "Leave?" })).toHaveTextContent("Your choices are lost.");
    fireEvent.click(screen.getByRole("button", { name: "Stay" }));
    await expect(result).resolves.toBe(false);
    expect(onLeave).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(router.location).toBe("/");
  });

  it("runs on-leave, which closes the dialog by popping it", async () => {
    const router = mount();
    const onLeave = vi.fn(() => router.pop());
    let result: Promise<false | undefined> | undefined;
    act(() => {
      result = flowLeaveDialog(router.rootContext(), theme, onLeave);
    });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Leave" })));
    expect(onLeave).toHaveBeenCalledOnce();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
