import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { BasketProductIdWrapperModel } from "../../../sdk/data/model/basket/BasketProductIdWrapperModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import { DialogPresenter } from "../generic/DialogPresenter.ts";
import { FormBottomSheet } from "./FormBottomSheet.tsx";

export interface FormBottomSheetRequest {
  theme: TalumaTheme;
  responseStatus: ResponseStatusModel;
  getFormInteractor: () => IFormInteractor;
  usageTracker: IUsageTracker;
  basketProductIdWrapperModel?: BasketProductIdWrapperModel;
  /** Once, when the form was completed; not when the sheet was closed otherwise. */
  onFormCompleted: () => void;
}

/**
 * Opens one form in a modal sheet over the current screen; resolves when the
 * sheet has closed, with true when the form was completed.
 */
export async function showFormBottomSheet(
  context: NavigationContext,
  request: FormBottomSheetRequest,
): Promise<boolean> {
  const completed = await DialogPresenter.of(context.router).present<boolean>((close) => (
    <FormBottomSheet
      theme={request.theme}
      responseStatus={request.responseStatus}
      getFormInteractor={request.getFormInteractor}
      usageTracker={request.usageTracker}
      basketProductIdWrapperModel={request.basketProductIdWrapperModel}
      onClose={() => close(false)}
      onFormCompleted={() => {
        close(true);
        request.onFormCompleted();
      }}
    />
  ));
  return completed === true;
}
