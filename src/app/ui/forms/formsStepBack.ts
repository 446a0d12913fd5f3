import { useEffect, useRef } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { IFormPageController } from "../../interactor/abstraction/IFormPageController.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IFormStateInteractor } from "../../interactor/abstraction/IFormStateInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { FormPageController } from "./FormPageController.ts";
import { ProgressValueNotifier } from "./ProgressValueNotifier.ts";

/**
 * Back on the forms step: one page back within the form, else the previous
 * form, and only from the very first page of the first form out of the step.
 */
export async function formsStepBack(
  formInteractor: IFormInteractor | undefined,
  pageController: IFormPageController,
  flow: IFormStateInteractor,
  leave: () => void,
): Promise<void> {
  if (formInteractor !== undefined && (await formInteractor.goToPreviousPage(pageController))) return;
  if (flow.goToPreviousForm()) return;
  leave();
}

/**
 * The back of a forms step's screen, over `formsStepBack`: it follows the form on screen
 * (hand it `onFormInteractorCreated`) and leaves the step by popping its page, unless the
 * screen is gone by then.
 */
function useFormsStepBack(
  flow: IFormStateInteractor,
  pageController: IFormPageController,
  navigator: ITalumaNavigatorWrapper,
): { back: () => Promise<void>; onFormInteractorCreated: (created: IFormInteractor) => void } {
  const formInteractor = useRef<IFormInteractor | undefined>(undefined);
  const mounted = useRef(false);
  const context = useNavigationContext();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    back: () =>
      formsStepBack(formInteractor.current, pageController, flow, () => {
        if (mounted.current) navigator.pop(context);
      }),
    onFormInteractorCreated: (created) => {
      formInteractor.current = created;
    },
  };
}

/**
 * What a forms step's screen owns: its page controller and its progress line, kept across
 * strict mode's quick remount and disposed when the screen goes, and its back (see
 * `formsStepBack`).
 */
export function useFormsStep(
  flow: IFormStateInteractor,
  navigator: ITalumaNavigatorWrapper,
): {
  pageController: FormPageController;
  progress: ProgressValueNotifier;
  back: () => Promise<void>;
  onFormInteractorCreated: (created: IFormInteractor) => void;
} {
  const { pageController, progress } = useOwnedInteractor(
    () => ({ pageController: new FormPageController(0), progress: new ProgressValueNotifier(0) }),
    () => undefined,
    (owned) => {
      owned.pageController.dispose();
      owned.progress.dispose();
    },
  );
  return { pageController, progress, ...useFormsStepBack(flow, pageController, navigator) };
}
