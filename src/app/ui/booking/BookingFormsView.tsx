import { useEffect, useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { BookingConclusionRoute } from "../../navigation/navigation_routes/BookingConclusionRoute.ts";
import { FormPageController } from "../forms/FormPageController.ts";
import type { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { FormsCaseFlowView } from "../forms/FormsCaseFlowView.tsx";
import { useFormsStepBack } from "../forms/formsStepBack.ts";
import { ProgressValueNotifier } from "../forms/ProgressValueNotifier.ts";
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
  const [pageController] = useState(() => new FormPageController(0));
  const [progress] = useState(() => new ProgressValueNotifier(0));

  useEffect(() => {
    usageTracker.trackScreenView("BookingFormsView");
  }, [usageTracker]);

  useEffect(
    () => () => {
      pageController.dispose();
      progress.dispose();
    },
    [pageController, progress],
  );

  const { back, onFormInteractorCreated } = useFormsStepBack(interactor, pageController, navigator);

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
