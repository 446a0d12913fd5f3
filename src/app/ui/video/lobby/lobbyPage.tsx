import type { ReactNode } from "react";
import type { RouterState } from "../../../../platform/router/routeTypes.ts";
import { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { IUsageTracker } from "../../../../sdk/telemetry/IUsageTracker.ts";
import type { TInjector } from "../../../dependency_injection/TInjector.ts";
import { ILobbyInteractor } from "../../../interactor/abstraction/ILobbyInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../../navigation/ITalumaNavigatorWrapper.ts";
import { NavigationErrorView } from "../../../navigation/NavigationErrorView.tsx";
import { ILoginUtils } from "../../../util/abstraction/ILoginUtils.ts";
import { LobbyView } from "./LobbyView.tsx";
import { LobbyViewArguments } from "./LobbyViewArguments.ts";

/** The lobby's page: its arguments as navigated with, else the ticket from "/lobby/:ticket"; without either the not-found page. */
export function lobbyPage(
  container: TInjector,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  const theme = container.get(TalumaTheme);
  const ticket =
    state.extra instanceof LobbyViewArguments ? state.extra.callTicket : state.pathParameters.ticket;
  if (ticket === undefined) return <NavigationErrorView theme={theme} location={state.uri} />;
  return (
    <LobbyView
      key={state.pageKey}
      theme={theme}
      navigator={navigator}
      arguments={new LobbyViewArguments(ticket)}
      loginUtils={container.get(ILoginUtils)}
      usageTracker={container.get(IUsageTracker)}
      getInteractor={() => container.get(ILobbyInteractor)}
    />
  );
}
