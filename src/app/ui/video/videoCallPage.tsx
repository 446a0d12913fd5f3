import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import {
  IMessagingInteractor,
  videoChatInteractorKey,
} from "../../interactor/abstraction/IMessagingInteractor.ts";
import { IVideoCallInteractor } from "../../interactor/abstraction/IVideoCallInteractor.ts";
import { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import type { NavigatorRouterGraphViews } from "../../navigation/NavigatorRouterGraphViews.tsx";
import { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { DialogPresenter } from "../generic/DialogPresenter.ts";
import { MessagingView } from "../messaging/MessagingView.tsx";
import { VideoCallChatSheet } from "./VideoCallChatSheet.tsx";
import { VideoCallView } from "./VideoCallView.tsx";
import { VideoCallViewArguments } from "./VideoCallViewArguments.ts";

/** The in-call chat runs on the call's own chat, under this fixed case. */
const callChatCaseId = 1;

/** The call screen's page: only ever opened from the lobby, with the lobby's choices; otherwise the error page. */
export function videoCallPage(views: NavigatorRouterGraphViews, state: RouterState): ReactNode {
  if (!(state.extra instanceof VideoCallViewArguments)) return views.errorView(state);
  const container = views.container;
  const theme = container.get(TalumaTheme);
  const usageTracker = container.get(IUsageTracker);
  const surface = theme.parvelTokens.bg.surface;
  const openChat = async (context: NavigationContext): Promise<void> => {
    await DialogPresenter.of(context.router).present((close) => (
      <VideoCallChatSheet theme={theme} onClose={() => close()}>
        <MessagingView
          getMessagingInteractor={() => container.get(IMessagingInteractor, videoChatInteractorKey)}
          getFormInteractor={() => container.get(IFormInteractor)}
          theme={theme}
          languageCode={appLanguageCode(views.config)}
          authenticationSessionStore={views.sessionStore}
          arguments={new MessagingViewArguments(callChatCaseId)}
          navigatorWrapper={views.navigator}
          usageTracker={usageTracker}
          urlLauncher={container.get(IUrlLauncherWrapper)}
          backgroundColor={surface.withOpacity(250 / 255)}
          showAppBar={false}
        />
      </VideoCallChatSheet>
    ));
  };
  return (
    <VideoCallView
      key={state.pageKey}
      theme={theme}
      arguments={state.extra}
      getInteractor={() => container.get(IVideoCallInteractor)}
      navigator={views.navigator}
      usageTracker={usageTracker}
      appMethodChannel={container.get(IAppMethodChannel)}
      permissionUtil={container.get(IPermissionUtils)}
      openChat={openChat}
    />
  );
}
