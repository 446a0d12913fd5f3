import { token } from "../../../platform/di/token.ts";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import type { NavigationType } from "../NavigationType.ts";

export interface IVideoCallUtils {
  /** Opens the lobby of the call; a push completes when the lobby is closed. */
  goToVideoCall(
    context: NavigationContext,
    navigator: ITalumaNavigatorWrapper,
    callTicket: string,
    navigationType?: NavigationType,
  ): Promise<void>;
}

export const IVideoCallUtils = token<IVideoCallUtils>("IVideoCallUtils");
