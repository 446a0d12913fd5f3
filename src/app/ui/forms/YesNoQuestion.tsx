import { ParvelInputRadio } from "../../parvel/ParvelInputRadio.tsx";
import { ParvelInputRadioType } from "../../parvel/ParvelInputRadioType.ts";
import { setBoolAnswer } from "./formAnswerEdits.ts";
import type { FormQuestionControlProps } from "./FormQuestionControlProps.ts";
import styles from "./FormQuestionView.module.css";

/** Two radios: the question's true label, then its false label. */
export function YesNoQuestion({
  theme,
  question,
  answer,
  hasError,
  isCompleted,
  onAnswerChanged,
}: FormQuestionControlProps) {
  const choose = (value: boolean) => {
    setBoolAnswer(answer, value);
    onAnswerChanged();
  };
  return (
    <div className={styles.choices} role="radiogroup" aria-label={question.header}>
      {[true, false].map((value) => (
        <ParvelInputRadio<boolean | undefined>
          key={String(value)}
          tokens={theme.parvelTokens}
          label={(value ? question.trueLabel : question.falseLabel) ?? ""}
          enabled={!isCompleted}
          error={hasError}
          value={value}
          groupValue={answer.boolValue}
          type={ParvelInputRadioType.standard}
          onChanged={() => choose(value)}
        />
      ))}
    </div>
  );
}
