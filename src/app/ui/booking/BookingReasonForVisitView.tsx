import { useEffect, useRef, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { BookingSelectLocationRoute } from "../../navigation/navigation_routes/BookingSelectLocationRoute.ts";
import { ReasonForVisitView } from "../generic/ReasonForVisitView.tsx";
import { chooseReasonForVisit } from "./bookingFlowChoices.ts";
import { BookingFlowAppBarWidget } from "./BookingFlowAppBarWidget.tsx";
import { useBookingInFlightResume } from "./useBookingInFlightResume.ts";
import styles from "./BookingStep.module.css";

export interface BookingReasonForVisitViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  getReasonForVisitInteractor: () => IReasonForVisitInteractor;
  getInteractor: () => IBookingStartFlowInteractor;
}

/** The booking flow's reason step: the unit's reasons for a visit, limited by the flow's link when it names some. */
export function BookingReasonForVisitView(props: BookingReasonForVisitViewProps) {
  const { theme, navigator, usageTracker, getReasonForVisitInteractor } = props;
  const [interactor] = useState(props.getInteractor);
  useBookingInFlightResume(interactor, props.navigator);
  const context = useNavigationContext();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    usageTracker.trackScreenView("BookingReasonForVisitView");
  }, [usageTracker]);

  const onSelected = (condition: ConditionInfoModel | undefined) => {
    chooseReasonForVisit(interactor, condition);
    void navigator.push(context, new BookingSelectLocationRoute());
  };

  return (
    <main className={styles.step}>
      <BookingFlowAppBarWidget
        theme={theme}
        navigator={navigator}
        interactor={interactor}
        progress={0.3}
        showBack
      />
      <ReasonForVisitView
        theme={theme}
        getInteractor={getReasonForVisitInteractor}
        onSelected={onSelected}
        isLoading={false}
        conditionIds={interactor.arguments?.conditionIds ?? []}
      />
    </main>
  );
}
