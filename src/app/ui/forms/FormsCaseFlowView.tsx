import { useEffect, useState, type ReactNode } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { BasketProductIdWrapperModel } from "../../../sdk/data/model/basket/BasketProductIdWrapperModel.ts";
import type { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IFormStateInteractor } from "../../interactor/abstraction/IFormStateInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ParvelLoadingStateView } from "../../parvel/ParvelLoadingStateView.tsx";
import type { FormPageController } from "./FormPageController.ts";
import type { FormsCaseFlowViewArguments } from "./FormsCaseFlowViewArguments.ts";
import { formsFlowProgress } from "./formsFlowProgress.ts";
import { FormView } from "./FormView.tsx";
import type { ProgressValueNotifier } from "./ProgressValueNotifier.ts";
import styles from "./FormsCaseFlowView.module.css";

export interface FormsCaseFlowViewProps {
  arguments: FormsCaseFlowViewArguments;
  theme: TalumaTheme;
  navigatorWrapper: ITalumaNavigatorWrapper;
  /** The flow's interactor; it outlives this view, which never disposes it. */
  getFormStateInteractor: () => IFormStateInteractor;
  /** Called for every form shown; each form view owns its interactor. */
  getFormInteractor: () => IFormInteractor;
  usageTracker: IUsageTracker;
  appBar: ReactNode;
  nextRoute: NavigationRoutes;
  pageController?: FormPageController;
  basketProductIdWrapperModel?: BasketProductIdWrapperModel;
  progress?: ProgressValueNotifier;
  onFormInteractorCreated?: (interactor: IFormInteractor) => void;
  /** Leave with "go" (replacing the stack) instead of "push". */
  useGo: boolean;
}

/** A flow step that runs its forms one after the other, then moves on to `nextRoute`. */
export function FormsCaseFlowView(props: FormsCaseFlowViewProps) {
  const { theme, navigatorWrapper, nextRoute, useGo, progress } = props;
  const [formStateInteractor] = useState(() => {
    const interactor = props.getFormStateInteractor();
    // Before the run starts, with whatever index the flow state holds.
    progress?.update(formsFlowProgress(interactor.formsFlowState, 0));
    return interactor;
  });
  const flowState = useListenable(formStateInteractor.formsFlowState);
  const context = useNavigationContext();

  useEffect(() => {
    formStateInteractor.initializeFormFlow(props.arguments.responseStatusModels);
    // The run starts once, with the forms the step was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formStateInteractor]);

  const done = flowState.isCompleted;
  useEffect(() => {
    if (!done) return;
    // Cleared first, so a rebuild while leaving does not leave twice.
    flowState.setIsCompleted(false);
    if (useGo) navigatorWrapper.go(context, nextRoute);
    else void navigatorWrapper.push(context, nextRoute);
  }, [done, flowState, useGo, navigatorWrapper, context, nextRoute]);

  const current = flowState.currentResponseStatusModel;
  return (
    <div className={styles.scaffold}>
      {props.appBar}
      <div className={styles.body}>
        {current === undefined ? (
          <ParvelLoadingStateView tokens={theme.parvelTokens} />
        ) : (
          <FormView
            key={`${flowState.currentIndex}:${current.formId}`}
            theme={theme}
            responseStatus={current}
            getFormInteractor={() => {
              const interactor = props.getFormInteractor();
              props.onFormInteractorCreated?.(interactor);
              return interactor;
            }}
            usageTracker={props.usageTracker}
            onClose={() => {}}
            onFormCompleted={() => formStateInteractor.onFormCompleted()}
            showHeader={false}
            showPreviousButton={false}
            basketProductIdWrapperModel={props.basketProductIdWrapperModel}
            pageController={props.pageController}
            onPageChanged={(page) => {
              progress?.update(formsFlowProgress(flowState, page));
            }}
          />
        )}
      </div>
    </div>
  );
}
