import type { IFormPageController } from "../../interactor/abstraction/IFormPageController.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IFormStateInteractor } from "../../interactor/abstraction/IFormStateInteractor.ts";

/**
 * Back on the forms step: one page back within the form, else the previous
 * form, and only from the very first page of the first form out of the step.
 */
export async function bookingFormsBack(
  formInteractor: IFormInteractor | undefined,
  pageController: IFormPageController,
  flow: IFormStateInteractor,
  leave: () => void,
): Promise<void> {
  if (formInteractor !== undefined && (await formInteractor.goToPreviousPage(pageController))) return;
  if (flow.goToPreviousForm()) return;
  leave();
}
