import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import type { IFormStateInteractor } from "../../interactor/abstraction/IFormStateInteractor.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import type { FormPageController } from "./FormPageController.ts";
import { useFormsStep } from "./formsStepBack.ts";
import type { ProgressValueNotifier } from "./ProgressValueNotifier.ts";

describe("useFormsStep", () => {
  it("keeps its page controller and progress through strict mode's quick remount, and disposes them when the screen goes", async () => {
    const owned: { pageController: FormPageController; progress: ProgressValueNotifier }[] = [];
    const flow = { goToPreviousForm: () => false } as unknown as IFormStateInteractor;
    function Step() {
      const { pageController, progress } = useFormsStep(flow, new TalumaNavigatorWrapper());
      if (!owned.some((seen) => seen.pageController === pageController))
        owned.push({ pageController, progress });
      return <p>forms</p>;
    }
    const router = new StackRouter({
      routes: [
        { path: "/", builder: () => <p>before</p> },
        { path: "/forms", builder: () => <Step /> },
      ],
    });
    router.start("/forms");
    render(
      <StrictMode>
        <RouterView router={router} />
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    const kept = owned[0]!;
    expect(kept.pageController.isDisposed).toBe(false);
    expect(kept.progress.isDisposed).toBe(false);

    await act(async () => {
      router.go("/");
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(kept.pageController.isDisposed).toBe(true);
    expect(kept.progress.isDisposed).toBe(true);
  });
});
