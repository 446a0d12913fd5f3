import { token } from "../../../platform/di/token.ts";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";

/** The calling screen's navigation context, and whether that screen is still shown. */
export interface MountedNavigationContext extends NavigationContext {
  /** Absent means the screen is still shown. */
  readonly isMounted?: () => boolean;
}

export interface ILoginUtils {
  /** Opens the login screen; `onResult` gets true only when it was closed with exactly true. */
  goToLogin(
    context: NavigationContext,
    navigator: ITalumaNavigatorWrapper,
    onResult: (loggedIn: boolean) => void,
  ): Promise<void>;

  /** Ends the session, tells the host, and restarts through the bootstrap screen while the screen is shown. */
  logOut(
    context: MountedNavigationContext,
    sessionStore: IAuthenticationSessionStore,
    hostChannel: IAppMethodChannel,
  ): Promise<void>;
}

export const ILoginUtils = token<ILoginUtils>("ILoginUtils");
