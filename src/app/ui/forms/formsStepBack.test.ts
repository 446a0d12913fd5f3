import { describe, expect, it, vi } from "vitest";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IFormStateInteractor } from "../../interactor/abstraction/IFormStateInteractor.ts";
import { FormPageController } from "./FormPageController.ts";
import { formsStepBack } from "./formsStepBack.ts";

describe("formsStepBack", () => {
  it.each([
    ["a later page only pages back", true, true, "page"],
    ["the first page of a later form goes to the previous form", false, true, "form"],
    ["the first page of the first form leaves the step", false, false, "leave"],
  ])("%s", async (_, pagedBack, formBack, expected) => {
    const goToPreviousPage = vi.fn(() => Promise.resolve(pagedBack));
    const goToPreviousForm = vi.fn(() => formBack);
    const leave = vi.fn();
    await formsStepBack(
      { goToPreviousPage } as unknown as IFormInteractor,
      new FormPageController(),
      { goToPreviousForm } as unknown as IFormStateInteractor,
      leave,
    );
    const done =
      leave.mock.calls.length > 0 ? "leave" : goToPreviousForm.mock.calls.length > 0 ? "form" : "page";
    expect(done).toBe(expected);
  });

  it("without a form on screen yet asks the flow directly", async () => {
    const leave = vi.fn();
    await formsStepBack(
      undefined,
      new FormPageController(),
      { goToPreviousForm: () => false } as unknown as IFormStateInteractor,
      leave,
    );
    expect(leave).toHaveBeenCalledOnce();
  });
});
