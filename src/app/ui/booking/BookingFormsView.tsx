import { useEffect, useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { BookingConclusionRoute } from "../../navigation/navigation_routes/BookingConclusionRoute.ts";
import type { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { FormsCaseFlowView } from "../forms/FormsCaseFlowView.tsx";
import { useFormsStep } from "../forms/formsStepBack.ts";
import { BookingFlowAppBarWidget } from "./BookingFlowAppBarWidget.tsx";

export interface BookingFormsViewProps {
  arguments: FormsCaseFlowViewArguments;
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  /** Called once; the flow owns the interactor. */
  getInteractor: () => IBookingStartFlowInteractor;
  getFormInteractor: () => IFormInteractor;
  usageTracker: IUsageTracker;
}

/** The forms the chosen timeslot asks for, one after the other, before the conclusion. */
export function BookingFormsView(props: BookingFormsViewProps) {
  const { theme, navigator, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  const { pageController, progress, back, onFormInteractorCreated } = useFormsStep(interactor, navigator);

  useEffect(() => {
    usageTracker.trackScreenView("BookingFormsView");
  }, [usageTracker]);

  return (
    <FormsCaseFlowView
      arguments={props.arguments}
      theme={theme}
      navigatorWrapper={navigator}
      getFormStateInteractor={() => interactor}
      getFormInteractor={props.getFormInteractor}
      usageTracker={usageTracker}
      appBar={
        <BookingFlowAppBarWidget
          theme={theme}
          navigator={navigator}
          interactor={interactor}
          progress={progress.value}
          progressNotifier={progress}
          showBack
          onBack={() => void back()}
        />
      }
      nextRoute={new BookingConclusionRoute()}
      useGo={false}
      pageController={pageController}
      progress={progress}
      onFormInteractorCreated={onFormInteractorCreated}
    />
  );
}
