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
    sessionStore.logout(false);
    await hostChannel.logout();
    if (context.isMounted?.() === false) return;
    const route = new BootstrapRoute(new BootstrapperViewArguments({ isDemoMode: false }));
    context.router.go(route.path, route.arguments);
  }
}
