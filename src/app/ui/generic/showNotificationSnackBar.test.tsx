import { afterEach, describe, expect, it, vi } from "vitest";
import type { NavigationContext, StackRouter } from "../../../platform/router/StackRouter.ts";
import type { RouterPage } from "../../../platform/router/RouterPage.ts";
import { testTheme } from "../file/testTheme.ts";
import { showSuccessSnackBar } from "./showSuccessSnackBar.tsx";
import { SnackBarMessenger } from "./SnackBarMessenger.ts";

/** A screen's context whose page leaves its stack when `leave` is called. */
function screen() {
  let leave!: () => void;
  const result = new Promise<void>((resolve) => {
    leave = resolve;
  });
  const context: NavigationContext = {
    router: {} as StackRouter,
    page: { result } as unknown as RouterPage,
  };
  return { context, leave, messenger: SnackBarMessenger.of(context.router) };
}

afterEach(() => vi.useRealTimers());

describe("a notice told on a screen", () => {
  it.each([
    ["outlives its screen by default", undefined, "Paid"],
    ["that speaks of its screen leaves with it", { leavesWithScreen: true }, undefined],
  ])("%s", async (_name, options, left) => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout", "clearTimeout"] });
    const { context, leave, messenger } = screen();
    showSuccessSnackBar(context, testTheme(), "Paid", options);
    vi.advanceTimersToNextFrame();
    expect(messenger.current?.message).toBe("Paid");

    leave();
    await Promise.resolve();
    expect(messenger.current?.message).toBe(left);
  });

  it("is not shown at all once a screen it speaks of has left before the next frame", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout", "clearTimeout"] });
    const { context, leave, messenger } = screen();
    showSuccessSnackBar(context, testTheme(), "Paid", { leavesWithScreen: true });
    leave();
    await Promise.resolve();
    vi.advanceTimersToNextFrame();
    expect(messenger.current).toBeUndefined();
  });
});
