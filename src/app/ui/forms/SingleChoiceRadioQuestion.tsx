import { ParvelInputRadio } from "../../parvel/ParvelInputRadio.tsx";
import { ParvelInputRadioType } from "../../parvel/ParvelInputRadioType.ts";
import { setChoices } from "./formAnswerEdits.ts";
import type { FormQuestionControlProps } from "./FormQuestionControlProps.ts";
import styles from "./FormQuestionView.module.css";

/** One radio per option; the chosen option is the answer's only choice. */
export function SingleChoiceRadioQuestion(props: FormQuestionControlProps) {
  const { theme, question, answer, hasError, isCompleted, onAnswerChanged } = props;
  return (
    <div className={styles.choices} role="radiogroup" aria-label={question.header}>
      {question.options.map((option) => (
        <ParvelInputRadio<number | undefined>
          key={option.id}
          tokens={theme.parvelTokens}
          label={option.text}
          enabled={!isCompleted}
          error={hasError}
          value={option.id}
          groupValue={answer.choices[0]}
          type={ParvelInputRadioType.standard}
          onChanged={() => {
            setChoices(answer, [option.id]);
            onAnswerChanged();
          }}
        />
      ))}
    </div>
  );
}
