import type { CSSProperties } from "react";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { setChoices } from "./formAnswerEdits.ts";
import type { FormQuestionControlProps } from "./FormQuestionControlProps.ts";
import styles from "./FormQuestionView.module.css";

/** A drop-down of the options; its value is the answer's first choice. */
export function SingleChoiceSelectQuestion(props: FormQuestionControlProps) {
  const { theme, question, answer, hasError, isCompleted, onAnswerChanged } = props;
  const tokens = theme.parvelTokens;
  const chosen = answer.choices[0];
  const style = {
    borderColor: (hasError ? tokens.danger.base : tokens.border.strong).toCss(),
    color: tokens.content.standard.toCss(),
    backgroundColor: tokens.bg.surface.toCss(),
  } as CSSProperties;
  const hint = theme.appText.getTextFromTextKey(TextKeys.componentDynamicFormSingleChoiceSelectTitle);
  return (
    <select
      className={styles.select}
      style={style}
      aria-label={question.header ?? hint}
      aria-invalid={hasError || undefined}
      disabled={isCompleted}
      value={chosen === undefined ? "" : String(chosen)}
      onChange={(event) => {
        const value = event.currentTarget.value;
        setChoices(answer, value === "" ? [] : [Number(value)]);
        onAnswerChanged();
      }}
    >
      <option value="">{hint}</option>
      {question.options.map((option) => (
        <option key={option.id} value={String(option.id)}>
          {option.text}
        </option>
      ))}
    </select>
  );
}
