import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { NavigationErrorView } from "../../navigation/NavigationErrorView.tsx";
import { FilePreviewView } from "./FilePreviewView.tsx";
import { FilePreviewViewArguments } from "./FilePreviewViewArguments.ts";

/** The file viewer's page; its files travel only with the navigation, never in the location. */
export function filePreviewPage(
  container: TInjector,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  const theme = container.get(TalumaTheme);
  // A reloaded page has lost its files: it says so and leads to the start page.
  if (!(state.extra instanceof FilePreviewViewArguments))
    return <NavigationErrorView theme={theme} location={state.uri} />;
  return (
    <FilePreviewView
      key={state.pageKey}
      theme={theme}
      sessionStore={container.get(IAuthenticationSessionStore)}
      arguments={state.extra}
      navigator={navigator}
      hostChannel={container.get(IAppMethodChannel)}
    />
  );
}
