import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { FormsFlowState } from "../../interactor/states/FormsFlowState.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { FormCardWidget } from "./FormCardWidget.tsx";
import styles from "./FormCardWidget.module.css";

export interface ConclusionFormWidgetProps {
  theme: TalumaTheme;
  /** The flow's forms state. */
  formsFlowState: FormsFlowState;
  onOpenForm: (form: ResponseStatusModel) => void;
}

/** The forms completed so far in a flow, in completion order, each to open again read-only. */
export function ConclusionFormWidget({ theme, formsFlowState, onOpenForm }: ConclusionFormWidgetProps) {
  useListenable(formsFlowState);
  const completed = [...formsFlowState.completedResponseStatusModels];
  if (completed.length === 0) return null;
  return (
    <div className={styles.column}>
      <ParvelText
        text={theme.appText.getTextFromTextKey(
          TextKeys.messagingConversationStartConclusionCompletedFormsTitle,
        )}
        color={theme.parvelTokens.content.standard}
        font={ParvelFontBody.semiBold}
      />
      {completed.map((form) => (
        <FormCardWidget
          key={form.formId}
          theme={theme}
          title={form.header ?? ""}
          isAnswered
          formId={form.formId}
          onPressed={() => onOpenForm(form)}
        />
      ))}
    </div>
  );
}
