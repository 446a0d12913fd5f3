import { useEffect } from "react";
import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { QuestionAnswerModel } from "../../../../sdk/data/model/survey/QuestionAnswerModel.ts";
import { SurveyAnswerModel } from "../../../../sdk/data/model/survey/SurveyAnswerModel.ts";
import type { ISurveyInteractor } from "../../../interactor/abstraction/ISurveyInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../../navigation/ITalumaNavigatorWrapper.ts";
import { FormRoute } from "../../../navigation/navigation_routes/FormRoute.ts";
import { LobbyRoute } from "../../../navigation/navigation_routes/LobbyRoute.ts";
import { SurveyCompletedRoute } from "../../../navigation/navigation_routes/SurveyCompletedRoute.ts";
import { ParvelButton } from "../../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../../parvel/ParvelButtonVariant.ts";
import { ParvelShimmerLoading } from "../../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import { ParvelFontBody } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import { LoadFailedInPlace } from "../../generic/LoadFailedInPlace.tsx";
import { parvelAppBar } from "../../../parvel/parvelAppBar.tsx";
import type { IAppRatingUtils } from "../../../util/abstraction/IAppRatingUtils.ts";
import { FormsCaseFlowViewArguments } from "../../forms/FormsCaseFlowViewArguments.ts";
import { ShadowedMultiChildSliverScrollView } from "../../generic/ShadowedMultiChildSliverScrollView.tsx";
import { useOwnedInteractor } from "../../messaging/useOwnedInteractor.ts";
import { LobbyViewArguments } from "../lobby/LobbyViewArguments.ts";
import { SurveyStarQuestionWidget } from "./SurveyStarQuestionWidget.tsx";
import { SurveyTextQuestionWidget } from "./SurveyTextQuestionWidget.tsx";
import { SurveyViewArguments } from "./SurveyViewArguments.ts";
import styles from "./SurveyView.module.css";

export interface SurveyViewProps {
  readonly theme: TalumaTheme;
  readonly navigator: ITalumaNavigatorWrapper;
  readonly getInteractor: () => ISurveyInteractor;
  readonly callTicket: string;
  readonly appRatingUtils: IAppRatingUtils;
}

/** The rating of a finished video visit; then the forms still to answer, or the thanks. */
export function SurveyView(props: SurveyViewProps) {
  const { theme, navigator, callTicket, appRatingUtils } = props;
  const context = useNavigationContext();
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const interactor = useOwnedInteractor(
    props.getInteractor,
    (owned) => {
      void owned.loadSurvey(callTicket).then(() => owned.loadFormsToAnswer());
    },
    (owned) => owned.dispose(),
  );
  // One answer per question, kept by the interactor (a reload brings them back).
  const record = (answer: QuestionAnswerModel) => interactor.recordAnswer(answer);
  const given = (alias: string) => interactor.draftAnswers.find((answer) => answer.alias === alias);

  const surveyState = useListenable(interactor.surveyState);
  const { show } = useListenable(interactor.appRatingState);

  useEffect(() => {
    if (!show) return undefined;
    const timer = setTimeout(() => {
      void appRatingUtils.requestReview().then(() => void interactor.onAppRatingPromptClosed());
    }, 0);
    return () => clearTimeout(timer);
  }, [show, appRatingUtils, interactor]);

  const { done, formsToAnswer } = surveyState;
  useEffect(() => {
    if (!done) return undefined;
    const timer = setTimeout(() => {
      interactor.surveyState.setDone(false);
      if (formsToAnswer.length > 0) {
        void navigator.push(
          context,
          // The call goes into the address: a reload leads back to this call's survey.
          new FormRoute(
            `/survey/form?${new SurveyViewArguments(callTicket).toQueryString()}`,
            new FormsCaseFlowViewArguments(formsToAnswer),
          ),
        );
      } else {
        navigator.go(context, new SurveyCompletedRoute());
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [done, formsToAnswer, interactor, navigator, context, callTicket]);

  const survey = surveyState.survey;
  const content = (
    <div className={styles.questions}>
      {surveyState.loadFailed ? (
        <LoadFailedInPlace
          theme={theme}
          message={texts.getTextFromTextKey(TextKeys.genericFlowError)}
          retryText={texts.getTextFromTextKey(TextKeys.homeComponentsGetErrorRetry)}
          onRetry={() => void interactor.reloadSurvey()}
        />
      ) : null}
      <ParvelShimmerLoading
        loading={survey === undefined && !surveyState.loadFailed}
        rowSize={{ width: 500, height: 40 }}
        rowCount={3}
      >
        {survey?.questions.map((question) =>
          question.type === "int4SatisfactionScore" ? (
            <SurveyStarQuestionWidget
              key={question.alias}
              theme={theme}
              question={question}
              initialRating={given(question.alias)?.intValue}
              onRating={record}
            />
          ) : (
            <SurveyTextQuestionWidget
              key={question.alias}
              theme={theme}
              question={question}
              initialText={given(question.alias)?.stringValue}
              onChange={record}
            />
          ),
        )}
      </ParvelShimmerLoading>
      {surveyState.formsLoadFailed ? (
        <LoadFailedInPlace
          theme={theme}
          message={texts.getTextFromTextKey(TextKeys.genericFlowError)}
          retryText={texts.getTextFromTextKey(TextKeys.homeComponentsGetErrorRetry)}
          onRetry={() => void interactor.loadFormsToAnswer()}
        />
      ) : null}
    </div>
  );
  const footer = (
    <div className={styles.footer}>
      {surveyState.saveFailed ? (
        <div role="alert">
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.genericFlowError)}
            color={tokens.content.standard}
            font={ParvelFontBody.regular}
          />
        </div>
      ) : null}
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
        text={texts.getTextFromTextKey(TextKeys.surveyButtonSave)}
        contentWidth="fill"
        onPressed={() =>
          void interactor.submitSurvey(
            new SurveyAnswerModel({ answers: [...interactor.draftAnswers], appointmentTicket: callTicket }),
          )
        }
      />
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.large)}
        text={texts.getTextFromTextKey(TextKeys.surveyButtonDismiss)}
        contentWidth="fill"
        onPressed={() => void interactor.skipSurvey()}
      />
    </div>
  );
  return (
    <div className={styles.screen}>
      {parvelAppBar(texts.getTextFromTextKey(TextKeys.surveyHeaderTitle), theme, {
        onNavBackPressed: () =>
          navigator.pushReplacement(context, new LobbyRoute(new LobbyViewArguments(callTicket))),
      })}
      <ShadowedMultiChildSliverScrollView theme={theme} content={content} footer={footer} />
    </div>
  );
}
