import { useEffect, useRef, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { BookingConclusionRoute } from "../../navigation/navigation_routes/BookingConclusionRoute.ts";
import { FormPageController } from "../forms/FormPageController.ts";
import type { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { FormsCaseFlowView } from "../forms/FormsCaseFlowView.tsx";
import { ProgressValueNotifier } from "../forms/ProgressValueNotifier.ts";
import { BookingFlowAppBarWidget } from "./BookingFlowAppBarWidget.tsx";
import { bookingFormsBack } from "./bookingFormsBack.ts";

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
  const formInteractor = useRef<IFormInteractor | undefined>(undefined);
  const mounted = useRef(false);
  const context = useNavigationContext();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const back = () =>
    bookingFormsBack(formInteractor.current, pageController, interactor, () => {
      if (mounted.current) navigator.pop(context);
    });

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
      onFormInteractorCreated={(created) => {
        formInteractor.current = created;
      }}
    />
  );
}
