import { useEffect, useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { MessagingConclusionRoute } from "../../navigation/navigation_routes/MessagingConclusionRoute.ts";
import { FormsCaseFlowView } from "../forms/FormsCaseFlowView.tsx";
import { useFormsStep } from "../forms/formsStepBack.ts";
import type { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { MessagingConclusionViewArguments } from "./MessagingConclusionViewArguments.ts";
import { MessagingFlowAppBarWidget } from "./MessagingFlowAppBarWidget.tsx";

export interface MessagingFormsViewProps {
  arguments: FormsCaseFlowViewArguments;
  theme: TalumaTheme;
  navigatorWrapper: ITalumaNavigatorWrapper;
  getInteractor: () => IMessagingStartFlowInteractor;
  getFormInteractor: () => IFormInteractor;
  usageTracker: IUsageTracker;
}

/** The forms the reception asks for before a conversation, then on to the conclusion. */
export function MessagingFormsView(props: MessagingFormsViewProps) {
  const { theme, navigatorWrapper, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  // A page back, else the previous form, else out of the forms step.
  const { progress, pageController, back, onFormInteractorCreated } = useFormsStep(interactor, navigatorWrapper);
  const [nextRoute] = useState(() => new MessagingConclusionRoute(new MessagingConclusionViewArguments()));

  useEffect(() => {
    usageTracker.trackScreenView("MessagingFormsView");
  }, [usageTracker]);


  return (
    <FormsCaseFlowView
      arguments={props.arguments}
      theme={theme}
      navigatorWrapper={navigatorWrapper}
      getFormStateInteractor={() => interactor}
      getFormInteractor={props.getFormInteractor}
      usageTracker={usageTracker}
      appBar={
        <MessagingFlowAppBarWidget
          theme={theme}
          navigatorWrapper={navigatorWrapper}
          interactor={interactor}
          progress={0}
          progressNotifier={progress}
          showBack
          showCancel
          onBack={() => void back()}
        />
      }
      nextRoute={nextRoute}
      pageController={pageController}
      basketProductIdWrapperModel={interactor.basketProductIdWrapper}
      progress={progress}
      onFormInteractorCreated={onFormInteractorCreated}
      useGo={false}
    />
  );
}
