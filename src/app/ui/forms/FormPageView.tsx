import { useEffect, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { FormAnswerModel } from "../../../sdk/data/model/form/FormAnswerModel.ts";
import type { FormQuestionModel } from "../../../sdk/data/model/form/FormQuestionModel.ts";
import type { FormPageViewModelState } from "../../interactor/states/FormPageViewModelState.ts";
import type { FormQuestionViewModelState } from "../../interactor/states/FormQuestionViewModelState.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelNotificationAlert } from "../../parvel/ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertDangerVariant } from "../../parvel/ParvelNotificationAlertDangerVariant.ts";
import { ScrollController } from "../generic/ScrollController.ts";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { FormQuestionView } from "./FormQuestionView.tsx";
import { FormViewHeader } from "./FormViewHeader.tsx";
import styles from "./FormPageView.module.css";

export interface FormPageViewProps {
  pageState: FormPageViewModelState;
  theme: TalumaTheme;
  isFirstPage: boolean;
  isLastPage: boolean;
  /** The form has more than one page. */
  hasSeveralPages: boolean;
  isCompleted: boolean;
  isSubmitting: boolean;
  showPreviousButton: boolean;
  errorMessage: string | undefined;
  onNext: () => void;
  onPrevious: () => void;
  onAnswerChanged: (question: FormQuestionModel, answer: FormAnswerModel) => void;
}

/** One form page: the title block, its questions, the save error and the page buttons. */
export function FormPageView(props: FormPageViewProps) {
  const { pageState, theme, isFirstPage, isLastPage, isCompleted, isSubmitting, errorMessage } = props;
  useListenable(pageState);
  // Handed to the scroll view, which disposes it.
  const [scroller] = useState(() => new ScrollController());
  const tokens = theme.parvelTokens;
  const text = (key: TextKeys) => theme.appText.getTextFromTextKey(key);

  const hasValidationErrorEvent = pageState.hasValidationErrorEvent;
  useEffect(() => {
    if (!hasValidationErrorEvent) return;
    // Back to the top, where the first unanswered question is.
    scroller.animateTo(0, 1000);
    pageState.setHasValidationErrorEvent(false);
  }, [hasValidationErrorEvent, pageState, scroller]);

  const answerOf = (id: number) =>
    pageState.answers.find((answer) => answer.questionId === id) ??
    new FormAnswerModel({ questionId: id, choices: [] });
  const closes = isLastPage && isCompleted;

  return (
    <ShadowedSingleChildScrollView
      theme={theme}
      controller={scroller}
      child={
        <div className={styles.list}>
          <FormViewHeader theme={theme} form={pageState.form} />
          {pageState.page.questions.map((questionState) => (
            <QuestionItem
              key={questionState.question.id}
              questionState={questionState}
              answer={answerOf(questionState.question.id)}
              {...props}
            />
          ))}
          <div className={styles.footer}>
            {errorMessage !== undefined ? (
              <ParvelNotificationAlert
                tokens={tokens}
                message={errorMessage}
                variant={new ParvelNotificationAlertDangerVariant(tokens)}
                appText={theme.appText}
              />
            ) : null}
            <div className={styles.buttons}>
              {props.hasSeveralPages && props.showPreviousButton ? (
                <ParvelButton
                  variant={ParvelButtonVariant.of(
                    ParvelButtonType.secondary,
                    tokens,
                    ParvelButtonSize.medium,
                  )}
                  text={text(TextKeys.componentPaginationPreviousButton)}
                  enabled={!isFirstPage}
                  contentWidth="shrink"
                  onPressed={props.onPrevious}
                />
              ) : null}
              <div className={styles.next}>
                <ParvelButton
                  variant={ParvelButtonVariant.of(
                    closes ? ParvelButtonType.ghost : ParvelButtonType.primary,
                    tokens,
                    ParvelButtonSize.medium,
                  )}
                  text={text(closes ? TextKeys.genericClose : TextKeys.genericNext)}
                  loading={isSubmitting}
                  contentWidth="fill"
                  onPressed={props.onNext}
                />
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}

interface QuestionItemProps extends FormPageViewProps {
  questionState: FormQuestionViewModelState;
  answer: FormAnswerModel;
}

/** A question that follows its own error flag. */
function QuestionItem({ questionState, answer, theme, isCompleted, onAnswerChanged }: QuestionItemProps) {
  useListenable(questionState);
  return (
    <FormQuestionView
      theme={theme}
      question={questionState.question}
      answer={answer}
      hasError={questionState.hasValidationError}
      isCompleted={isCompleted}
      onAnswerChanged={onAnswerChanged}
      onErrorCleared={() => questionState.setHasValidationError(false)}
    />
  );
}
