import { useEffect, useRef } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { useRouterPage } from "../../../platform/router/useRouterPage.ts";
import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { FormRoute } from "../../navigation/navigation_routes/FormRoute.ts";
import { MessagingConclusionRoute } from "../../navigation/navigation_routes/MessagingConclusionRoute.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { MessagingConclusionViewArguments } from "./MessagingConclusionViewArguments.ts";

export interface MessagingFlowRedirectStateListenerProps {
  navigatorWrapper: ITalumaNavigatorWrapper;
  interactor: IMessagingStartFlowInteractor;
  loginUtils: ILoginUtils;
  /** The reason picked on this step; chosen again after a login. */
  selectedReason?: ConditionInfoModel;
}

/**
 * Draws nothing. Turns the flow's one-shot redirects into navigation while
 * its page is visible: forms first, then login, then the conclusion, one
 * per change, after the current frame. An event raised while the page is
 * covered stays set and is handled once the page shows again.
 */
export function MessagingFlowRedirectStateListener(props: MessagingFlowRedirectStateListenerProps) {
  const { navigatorWrapper, interactor, loginUtils, selectedReason } = props;
  const context = useNavigationContext();
  const { visible } = useRouterPage();
  const latest = useRef({ visible, selectedReason });
  useEffect(() => {
    latest.current = { visible, selectedReason };
  });

  useEffect(() => {
    const redirect = interactor.messagingStartRedirectState;
    const open = (route: NavigationRoutes, replace: boolean) => {
      if (replace) navigatorWrapper.pushReplacement(context, route);
      else void navigatorWrapper.push(context, route);
    };
    const follow = () => {
      if (!latest.current.visible) return;
      const forms = redirect.formsEvent;
      if (forms !== undefined) {
        redirect.setFormsEvent(undefined);
        if (forms.show) {
          const args = new FormsCaseFlowViewArguments([
            ...(interactor.formsFlowState.allResponseStatusModels ?? []),
          ]);
          open(new FormRoute("/message/form", args), forms.replace);
        }
        return;
      }
      const login = redirect.loginEvent;
      if (login !== undefined) {
        redirect.setLoginEvent(undefined);
        if (login) {
          const reason = latest.current.selectedReason;
          void loginUtils.goToLogin(context, navigatorWrapper, (loggedIn) => {
            if (loggedIn) void interactor.setSelectedReasonForVisit(reason, false);
          });
        }
        return;
      }
      const conclusion = redirect.conclusionEvent;
      if (conclusion !== undefined) {
        redirect.setConclusionEvent(undefined);
        if (conclusion.show) {
          const args = new MessagingConclusionViewArguments(interactor.selectedReasonForVisit);
          open(new MessagingConclusionRoute(args), conclusion.replace);
        }
      }
    };
    let scheduled: ReturnType<typeof setTimeout> | undefined;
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
    // Showing the page again re-runs this, which picks up an event raised while it was covered.
  }, [interactor, navigatorWrapper, loginUtils, context, visible]);
  return null;
}
