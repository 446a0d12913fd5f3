import { useEffect, useState } from "react";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelTextInput } from "../../parvel/ParvelTextInput.tsx";
import { TextEditingController } from "../../parvel/TextEditingController.ts";
import { setTextAnswer } from "./formAnswerEdits.ts";
import type { FormQuestionControlProps } from "./FormQuestionControlProps.ts";

/**
 * A one-line text field; every keystroke stores the whole text. An answer
 * arriving later with another text (earlier answers load after the form)
 * gets a fresh controller holding it.
 */
export function MultilineQuestion(props: FormQuestionControlProps) {
  const { theme, question, answer, hasError, isCompleted, onAnswerChanged } = props;
  const stored = answer.stringValue ?? "";
  const [controller, setController] = useState(() => new TextEditingController(stored));
  // Typing updates the controller first, so a difference means the answer came from elsewhere.
  let current = controller;
  if (controller.text !== stored) {
    current = new TextEditingController(stored);
    setController(current);
  }
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <ParvelTextInput
      theme={theme}
      placeholder={question.placeholder ?? ""}
      label={question.header}
      controller={current}
      enabled={!isCompleted}
      required
      multiline={false}
      obscured={false}
      validationError={
        hasError
          ? theme.appText.getTextFromTextKey(TextKeys.componentDynamicFormQuestionValidationRequiredError)
          : undefined
      }
      onChanged={(text) => {
        setTextAnswer(answer, text);
        onAnswerChanged();
      }}
    />
  );
}
