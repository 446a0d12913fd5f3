import { useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { FormAnswerModel } from "../../../sdk/data/model/form/FormAnswerModel.ts";
import type { FormQuestionModel } from "../../../sdk/data/model/form/FormQuestionModel.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ParvelValidationErrorText } from "../../parvel/ParvelValidationErrorText.tsx";
import type { FormQuestionControlProps } from "./FormQuestionControlProps.ts";
import { MultichoiceQuestion } from "./MultichoiceQuestion.tsx";
import { MultilineQuestion } from "./MultilineQuestion.tsx";
import { SingleChoiceRadioQuestion } from "./SingleChoiceRadioQuestion.tsx";
import { SingleChoiceSelectQuestion } from "./SingleChoiceSelectQuestion.tsx";
import { YesNoQuestion } from "./YesNoQuestion.tsx";
import styles from "./FormQuestionView.module.css";

export interface FormQuestionViewProps {
  theme: TalumaTheme;
  question: FormQuestionModel;
  answer: FormAnswerModel;
  hasError: boolean;
  isCompleted: boolean;
  onAnswerChanged: (question: FormQuestionModel, answer: FormAnswerModel) => void;
  onErrorCleared: (question: FormQuestionModel) => void;
}

/** One question: its header (starred when required), description, control, error and divider. */
export function FormQuestionView(props: FormQuestionViewProps) {
  const { theme, question, answer, hasError, isCompleted, onAnswerChanged, onErrorCleared } = props;
  const tokens = theme.parvelTokens;
  // The answer is edited in place, so the view counts changes to draw them.
  const [, setRevision] = useState(0);
  const control: FormQuestionControlProps = {
    theme,
    question,
    answer,
    hasError,
    isCompleted,
    onAnswerChanged: () => {
      onAnswerChanged(question, answer);
      onErrorCleared(question);
      setRevision((revision) => revision + 1);
    },
  };
  return (
    <div className={styles.question}>
      {question.header !== undefined ? (
        <ParvelText
          text={question.required === true ? `${question.header}*` : question.header}
          color={tokens.content.standard}
          font={ParvelFontBody.largeSemiBold}
        />
      ) : null}
      {question.description !== undefined ? (
        <ParvelText
          text={question.description}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
        />
      ) : null}
      {controlOf(control)}
      {hasError && question.type !== "multiline" ? (
        <div role="alert">
          <ParvelValidationErrorText
            tokens={tokens}
            message={theme.appText.getTextFromTextKey(
              TextKeys.componentDynamicFormQuestionValidationRequiredError,
            )}
          />
        </div>
      ) : null}
      <div
        className={styles.divider}
        style={{ backgroundColor: tokens.border.neutral.toCss() }}
        role="separator"
      />
    </div>
  );
}

function controlOf(props: FormQuestionControlProps) {
  switch (props.question.type) {
    case "yesNo":
      return <YesNoQuestion {...props} />;
    case "multiline":
      return <MultilineQuestion {...props} />;
    case "multiChoice":
      return <MultichoiceQuestion {...props} />;
    case "singleChoiceRadio":
      return <SingleChoiceRadioQuestion {...props} />;
    case "singleChoiceSelect":
      return <SingleChoiceSelectQuestion {...props} />;
    case undefined:
      return null;
    default: {
      const unknown: never = props.question.type;
      return unknown;
    }
  }
}
