import { useEffect, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { IDropInFlowInteractor } from "../../interactor/abstraction/IDropInFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { DropInQueueFlowArguments } from "../../../sdk/bridge/DropInQueueFlowArguments.ts";
import { DropInQueueInfoRoute } from "../../navigation/navigation_routes/DropInQueueInfoRoute.ts";
import { DropInConclusionRoute } from "../../navigation/navigation_routes/DropInConclusionRoute.ts";
import { DropInRoute } from "../../navigation/navigation_routes/DropInRoute.ts";
import { ReasonForVisitRoute } from "../../navigation/navigation_routes/ReasonForVisitRoute.ts";

/**
 * Draws nothing. Leads a flow entered through a room link on to its step (or,
 * for a ticket the client already holds, to its waiting room): on
 * its first build and on every change of the redirect state it schedules one
 * step after the current frame, clearing the flag it follows first.
 */
export function DropInFlowRedirectListenerWidget(props: {
  navigator: ITalumaNavigatorWrapper;
  getInteractor: () => IDropInFlowInteractor;
}) {
  const { navigator } = props;
  const [interactor] = useState(props.getInteractor);
  const context = useNavigationContext();
  useEffect(() => {
    const redirect = interactor.dropInFlowRedirectState;
    let scheduled: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      if (redirect.goToQueueWithTicket !== undefined) {
        const ticket = redirect.goToQueueWithTicket;
        redirect.setGoToQueueWithTicket(undefined);
        navigator.go(context, new DropInQueueInfoRoute(new DropInQueueFlowArguments(ticket, false)));
      } else if (redirect.goToReasonForVisit) {
        redirect.setGoToReasonForVisit(false);
        void navigator.push(context, new ReasonForVisitRoute("reasonForVisitDropIn"));
      } else if (redirect.redirectToDropInRoom !== undefined) {
        const roomId = redirect.redirectToDropInRoom;
        redirect.setRedirectToDropInRoom(undefined);
        void navigator.push(context, new DropInRoute().navigateWithDropInRoomId(roomId));
      } else if (redirect.goToEnqueueForm) {
        redirect.setGoToEnqueueForm(false);
        void navigator.push(context, new DropInConclusionRoute());
      }
    };
    const schedule = () => {
      if (scheduled !== undefined) return;
      scheduled = setTimeout(() => {
        scheduled = undefined;
        follow();
      }, 0);
    };
    schedule();
    redirect.addListener(schedule);
    return () => {
      redirect.removeListener(schedule);
      if (scheduled !== undefined) clearTimeout(scheduled);
    };
  }, [interactor, navigator, context]);
  return null;
}
