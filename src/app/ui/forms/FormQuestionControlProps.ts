import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { FormAnswerModel } from "../../../sdk/data/model/form/FormAnswerModel.ts";
import type { FormQuestionModel } from "../../../sdk/data/model/form/FormQuestionModel.ts";

/** What every question control gets: it edits `answer` in place and then calls `onAnswerChanged`. */
export interface FormQuestionControlProps {
  theme: TalumaTheme;
  question: FormQuestionModel;
  answer: FormAnswerModel;
  hasError: boolean;
  /** A completed form: the control shows the stored answer and cannot be changed. */
  isCompleted: boolean;
  onAnswerChanged: () => void;
}
