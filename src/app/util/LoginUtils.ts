import { openableUrl } from "../../platform/net/openableUrl.ts";
import { checkAddress } from "../../platform/webview/addressRule.ts";
import { announceLogout } from "../../sdk/authentication/sessionBroadcast.ts";
import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { ITalumaNavigatorWrapper } from "../navigation/ITalumaNavigatorWrapper.ts";
import { BootstrapRoute } from "../navigation/navigation_routes/BootstrapRoute.ts";
import { LoginRoute } from "../navigation/navigation_routes/LoginRoute.ts";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import type { ILoginUtils, MountedNavigationContext } from "./abstraction/ILoginUtils.ts";

export class LoginUtils implements ILoginUtils {
  async goToLogin(
    context: NavigationContext,
    navigator: ITalumaNavigatorWrapper,
    onResult: (loggedIn: boolean) => void,
  ): Promise<void> {
    const result = await navigator.pushAndWaitForResult<unknown>(context, new LoginRoute());
    onResult(result === true);
  }

  async logOut(
    context: MountedNavigationContext,
    sessionStore: IAuthenticationSessionStore,
    hostChannel: IAppMethodChannel,
  ): Promise<void> {
    const held = sessionStore.idpToken;
    const idToken = sessionStore.idToken;
    sessionStore.logout(false);
    const removed = sessionStore.whenStored();
    // Every other tab leaves the session at once.
    announceLogout();
    await hostChannel.logout();
    // The provider forgets the session too, so that the next login asks again (a shared device).
    const endSession = held === undefined ? undefined : await sessionStore.endIdpSession?.(held, idToken);
    // Logged out only once the stored session is gone: a reload, or the provider's page and the
    // way back from it, would otherwise start with it again.
    await removed;
    if (endSession !== undefined && checkAddress(endSession).allowed) {
      // The provider sends the tab back to the app's start once it has ended its session.
      window.location.assign(openableUrl(endSession));
      return;
    }
    if (context.isMounted?.() === false) return;
    const route = new BootstrapRoute(new BootstrapperViewArguments({ isDemoMode: false }));
    context.router.go(route.path, route.arguments);
  }
}
