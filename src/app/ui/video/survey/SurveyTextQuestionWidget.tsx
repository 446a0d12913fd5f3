import { useState } from "react";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import { QuestionAnswerModel } from "../../../../sdk/data/model/survey/QuestionAnswerModel.ts";
import type { SurveyQuestionModel } from "../../../../sdk/data/model/survey/SurveyQuestionModel.ts";
import { TextEditingController } from "../../../parvel/TextEditingController.ts";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import { ParvelTextInputArea } from "../../../parvel/ParvelTextInputArea.tsx";
import styles from "./SurveyView.module.css";

/** A free-text question. */
export function SurveyTextQuestionWidget({
  theme,
  question,
  initialText,
  onChange,
}: {
  theme: TalumaTheme;
  question: SurveyQuestionModel;
  /** Text written before (the page was reloaded). */
  initialText?: string;
  onChange: (answer: QuestionAnswerModel) => void;
}) {
  const tokens = theme.parvelTokens;
  const [controller] = useState(() => new TextEditingController(initialText ?? ""));
  return (
    <div className={styles.question}>
      <h2>
        <ParvelText
          text={question.text ?? ""}
          color={tokens.content.standard}
          font={ParvelFontBody.semiBold}
        />
      </h2>
      <ParvelTextInputArea
        texts={theme.appText}
        tokens={tokens}
        placeholder=""
        label={question.text ?? undefined}
        controller={controller}
        onChanged={(text) => onChange(new QuestionAnswerModel({ alias: question.alias, stringValue: text }))}
      />
    </div>
  );
}
