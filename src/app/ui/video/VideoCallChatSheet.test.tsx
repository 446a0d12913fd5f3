import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterContext } from "../../../platform/router/routerContext.ts";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { testTheme } from "../file/testTheme.ts";
import { VideoCallChatSheet } from "./VideoCallChatSheet.tsx";

const theme = testTheme({ [TextKeys.callChatTitle]: "Chat", [TextKeys.genericClose]: "Close" });

function open() {
  const router = new StackRouter({ routes: [{ path: "/", builder: () => null }] });
  router.start("/");
  const onClose = vi.fn();
  render(
    <RouterContext.Provider value={router}>
      <VideoCallChatSheet theme={theme} onClose={onClose}>
        <p>messages</p>
      </VideoCallChatSheet>
    </RouterContext.Provider>,
  );
  return { router, onClose, sheet: screen.getByRole("dialog", { name: "Chat" }) };
}

describe("VideoCallChatSheet", () => {
  it("has one way to close it, the header's close button", async () => {
    const { sheet, onClose } = open();
    expect(within(sheet).getAllByRole("button")).toHaveLength(1);
    await userEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each<[string, (sheet: HTMLElement, router: StackRouter) => void]>([
    ["Escape", (sheet) => fireEvent.keyDown(sheet, { key: "Escape" })],
    ["the back button", (_sheet, router) => void router.pop()],
  ])("closes on %s", (_name, act) => {
    const { sheet, router, onClose } = open();
    act(sheet, router);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
