import { useEffect } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { MessagingConclusionSuccessRoute } from "../../navigation/navigation_routes/MessagingConclusionSuccessRoute.ts";

/**
 * On the flow's first step: a commit that a reload or a closed tab cut short
 * may have ordered the conversation. Once the service says it did, the client
 * is shown the sent message instead of being led to write it again.
 */
export function useCommitInFlightResume(
  interactor: IMessagingStartFlowInteractor,
  navigator: ITalumaNavigatorWrapper,
): void {
  const context = useNavigationContext();
  useEffect(() => {
    let active = true;
    void interactor.resumeCommitInFlight().then((committed) => {
      if (active && committed !== undefined)
        void navigator.push(context, new MessagingConclusionSuccessRoute());
    });
    return () => {
      active = false;
    };
  }, [interactor, navigator, context]);
}
