import { useEffect, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { ReasonForVisitView } from "../generic/ReasonForVisitView.tsx";
import { MessagingFlowAppBarWidget } from "./MessagingFlowAppBarWidget.tsx";
import { MessagingFlowRedirectStateListener } from "./MessagingFlowRedirectStateListener.tsx";
import styles from "./MessagingStep.module.css";

export interface MessagingReasonForVisitViewProps {
  theme: TalumaTheme;
  navigatorWrapper: ITalumaNavigatorWrapper;
  getInteractor: () => IMessagingStartFlowInteractor;
  getReasonForVisitInteractor: () => IReasonForVisitInteractor;
  usageTracker: IUsageTracker;
  loginUtils: ILoginUtils;
}

/**
 * The reason for a new conversation. A reason chosen by the list itself (the
 * unit has only one) replaces this step with the next one.
 */
export function MessagingReasonForVisitView(props: MessagingReasonForVisitViewProps) {
  const { theme, navigatorWrapper, usageTracker, loginUtils, getReasonForVisitInteractor } = props;
  const [interactor] = useState(props.getInteractor);
  const [picked, setPicked] = useState<ConditionInfoModel | undefined>(undefined);
  const { isLoading } = useListenable(interactor.messagingStartValidationState);

  useEffect(() => {
    usageTracker.trackScreenView("MessagingReasonForVisitView");
  }, [usageTracker]);

  const onSelected = (reason: ConditionInfoModel | undefined, isAutomatic: boolean) => {
    setPicked(reason);
    void interactor.setSelectedReasonForVisit(reason, isAutomatic);
  };

  return (
    <main className={styles.step} data-testid="messaging-reason-screen">
      <MessagingFlowAppBarWidget
        theme={theme}
        navigatorWrapper={navigatorWrapper}
        interactor={interactor}
        progress={0.4}
        showBack
        showCancel
      />
      <MessagingFlowRedirectStateListener
        navigatorWrapper={navigatorWrapper}
        interactor={interactor}
        loginUtils={loginUtils}
        selectedReason={picked}
      />
      <ReasonForVisitView
        theme={theme}
        getInteractor={getReasonForVisitInteractor}
        onSelected={onSelected}
        isLoading={isLoading}
        conditionIds={interactor.flowArguments.conditionIds}
      />
    </main>
  );
}
