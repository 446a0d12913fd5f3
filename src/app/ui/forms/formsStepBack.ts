import { useEffect, useRef } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { IFormPageController } from "../../interactor/abstraction/IFormPageController.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IFormStateInteractor } from "../../interactor/abstraction/IFormStateInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";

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
export function useFormsStepBack(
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
