import { useEffect, useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { MessagingConclusionRoute } from "../../navigation/navigation_routes/MessagingConclusionRoute.ts";
import { FormPageController } from "../forms/FormPageController.ts";
import { FormsCaseFlowView } from "../forms/FormsCaseFlowView.tsx";
import { useFormsStepBack } from "../forms/formsStepBack.ts";
import type { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { ProgressValueNotifier } from "../forms/ProgressValueNotifier.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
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
  // Owned by this step; strict mode's quick remount keeps them.
  const { progress, pageController } = useOwnedInteractor(
    () => ({ progress: new ProgressValueNotifier(0), pageController: new FormPageController(0) }),
    () => undefined,
    (owned) => {
      owned.progress.dispose();
      owned.pageController.dispose();
    },
  );
  const [nextRoute] = useState(() => new MessagingConclusionRoute(new MessagingConclusionViewArguments()));

  useEffect(() => {
    usageTracker.trackScreenView("MessagingFormsView");
  }, [usageTracker]);

  // A page back, else the previous form, else out of the forms step.
  const { back, onFormInteractorCreated } = useFormsStepBack(interactor, pageController, navigatorWrapper);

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
