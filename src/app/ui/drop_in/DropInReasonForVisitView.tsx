import { useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IDropInFlowInteractor } from "../../interactor/abstraction/IDropInFlowInteractor.ts";
import type { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { DropInConclusionRoute } from "../../navigation/navigation_routes/DropInConclusionRoute.ts";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { ReasonForVisitView } from "../generic/ReasonForVisitView.tsx";
import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";

export interface DropInReasonForVisitViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  getReasonForVisitInteractor: () => IReasonForVisitInteractor;
  getInteractor: () => IDropInFlowInteractor;
}

/** The drop-in flow's reason for the visit: the choice (or the list's own choice) leads on to the enqueue form. */
export function DropInReasonForVisitView(props: DropInReasonForVisitViewProps) {
  const { theme, navigator } = props;
  const [interactor] = useState(props.getInteractor);
  const context = useNavigationContext();
  const { room } = useListenable(interactor.dropInSelectedRoomState);
  const text = theme.appText;
  return (
    <main data-testid="dropin-reason-screen">
      {parvelAppBar(
        text.formatTextFromTextKey(TextKeys.dropInNavigationBarRoomTitle, [room?.name ?? ""]),
        theme,
        {
          onNavBackPressed: () => navigator.pop(context),
        },
      )}
      <ReasonForVisitView
        getInteractor={props.getReasonForVisitInteractor}
        theme={theme}
        isLoading={false}
        conditionIds={interactor.arguments?.conditionIds ?? []}
        onSelected={(condition) => {
          chooseReason(interactor, condition);
          void navigator.push(context, new DropInConclusionRoute());
        }}
      />
    </main>
  );
}

/** The flow sends the chosen reason with its enqueue. */
function chooseReason(flow: IDropInFlowInteractor, condition: ConditionInfoModel | undefined): void {
  flow.selectedReasonForVisit = condition;
}
