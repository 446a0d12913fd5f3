import { ParvelInputCheckbox } from "../../parvel/ParvelInputCheckbox.tsx";
import { toggleChoice } from "./formAnswerEdits.ts";
import type { FormQuestionControlProps } from "./FormQuestionControlProps.ts";
import styles from "./FormQuestionView.module.css";

/** One checkbox per option; the ticked option ids are the answer's choices. */
export function MultichoiceQuestion(props: FormQuestionControlProps) {
  const { theme, question, answer, hasError, isCompleted, onAnswerChanged } = props;
  const toggle = (id: number, ticked: boolean) => {
    toggleChoice(answer, id, ticked);
    onAnswerChanged();
  };
  return (
    <div className={styles.choices} role="group" aria-label={question.header}>
      {question.options.map((option) => (
        <ParvelInputCheckbox
          key={option.id}
          tokens={theme.parvelTokens}
          label={option.text}
          ticked={answer.choices.includes(option.id)}
          enabled={!isCompleted}
          error={hasError}
          onChanged={(ticked) => toggle(option.id, ticked)}
        />
      ))}
    </div>
  );
}
