import { ParvelBottomSheet } from "../../parvel/ParvelBottomSheet.tsx";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { BasketProductIdWrapperModel } from "../../../sdk/data/model/basket/BasketProductIdWrapperModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import { FormView } from "./FormView.tsx";

export interface FormBottomSheetProps {
  theme: TalumaTheme;
  /** The form to answer; the sheet is open while one is given. */
  responseStatus: ResponseStatusModel | undefined;
  getFormInteractor: () => IFormInteractor;
  usageTracker: IUsageTracker;
  basketProductIdWrapperModel?: BasketProductIdWrapperModel;
  /** The owner clears `responseStatus`: from the close button, the back button, Escape or a tap outside. */
  onClose: () => void;
  /** After the form was completed; the owner closes the sheet here too. */
  onFormCompleted: () => void;
}

/** One form over the current screen, in a modal sheet of 0.9 of the height. */
export function FormBottomSheet(props: FormBottomSheetProps) {
  const { theme, responseStatus, onClose, onFormCompleted } = props;
  const open = responseStatus !== undefined;
  return (
    <ParvelBottomSheet
      open={open}
      tokens={theme.parvelTokens}
      appText={theme.appText}
      title={responseStatus?.header ?? ""}
      hideTitle
      onDismiss={onClose}
      inset="none"
      fillBody
    >
      {responseStatus !== undefined ? (
        <FormView
          key={responseStatus.formId}
          theme={theme}
          responseStatus={responseStatus}
          getFormInteractor={props.getFormInteractor}
          usageTracker={props.usageTracker}
          basketProductIdWrapperModel={props.basketProductIdWrapperModel}
          showHeader
          showPreviousButton
          onClose={onClose}
          onFormCompleted={onFormCompleted}
        />
      ) : null}
    </ParvelBottomSheet>
  );
}
