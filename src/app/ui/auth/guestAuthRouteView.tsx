import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import { IGuestAuthInteractor } from "../../interactor/abstraction/IGuestAuthInteractor.ts";
import { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { IVideoCallUtils } from "../../util/abstraction/IVideoCallUtils.ts";
import { IdpAuthGuestView } from "./IdpAuthGuestView.tsx";
import { IdpAuthGuestViewArguments } from "./IdpAuthGuestViewArguments.ts";

/** The ticket of the guest link's path; the extra object only counts on a route without path parameters. */
export function guestTicketOf(state: RouterState): string | undefined {
  const parameters = Object.keys(state.pathParameters);
  if (parameters.length === 0 && state.extra instanceof IdpAuthGuestViewArguments) return state.extra.ticket;
  return state.pathParameters.ticket;
}

/** "/guest-participant/:ticket": a guest's entry to a video appointment. */
export function guestAuthRouteView(
  container: TInjector,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  const ticket = guestTicketOf(state) ?? "";
  return (
    <IdpAuthGuestView
      key={state.pageKey}
      theme={container.get(TalumaTheme)}
      appConfig={container.get(TalumaAppConfig)}
      arguments={new IdpAuthGuestViewArguments(ticket)}
      getGuestInteractor={() => container.get(IGuestAuthInteractor)}
      getLoginInteractor={() => container.get(IIdpAuthInteractor)}
      navigator={navigator}
      urlLauncher={container.get(IUrlLauncherWrapper)}
      videoCallUtils={container.get(IVideoCallUtils)}
    />
  );
}
