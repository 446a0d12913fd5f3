import { useState } from "react";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { IUsageTracker } from "../../../../sdk/telemetry/IUsageTracker.ts";
import type { IFormInteractor } from "../../../interactor/abstraction/IFormInteractor.ts";
import type { ISurveyFormsInteractor } from "../../../interactor/abstraction/ISurveyFormsInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../../navigation/ITalumaNavigatorWrapper.ts";
import { SurveyCompletedRoute } from "../../../navigation/navigation_routes/SurveyCompletedRoute.ts";
import { parvelAppBar } from "../../../parvel/parvelAppBar.tsx";
import type { FormsCaseFlowViewArguments } from "../../forms/FormsCaseFlowViewArguments.ts";
import { FormsCaseFlowView } from "../../forms/FormsCaseFlowView.tsx";
import { useFormsStep } from "../../forms/formsStepBack.ts";

export interface SurveyFormsViewProps {
  arguments: FormsCaseFlowViewArguments;
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  getInteractor: () => ISurveyFormsInteractor;
  getFormInteractor: () => IFormInteractor;
  usageTracker: IUsageTracker;
}

/** The appointment's forms still to answer after the survey, one after the other, then the thanks. */
export function SurveyFormsView(props: SurveyFormsViewProps) {
  const { theme, navigator, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  // A page back within the form, else the form before; from the very first page back to the survey.
  const { pageController, back, onFormInteractorCreated } = useFormsStep(interactor, navigator);

  return (
    <FormsCaseFlowView
      arguments={props.arguments}
      theme={theme}
      navigatorWrapper={navigator}
      getFormStateInteractor={() => interactor}
      getFormInteractor={props.getFormInteractor}
      usageTracker={usageTracker}
      appBar={<SurveyFormsAppBar theme={theme} onBack={() => void back()} />}
      nextRoute={new SurveyCompletedRoute()}
      useGo
      pageController={pageController}
      onFormInteractorCreated={onFormInteractorCreated}
    />
  );
}

function SurveyFormsAppBar({ theme, onBack }: { theme: TalumaTheme; onBack: () => void }) {
  return parvelAppBar(theme.appText.getTextFromTextKey(TextKeys.surveyHeaderTitle), theme, {
    onNavBackPressed: onBack,
  });
}
