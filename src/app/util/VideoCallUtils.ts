import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import type { ITalumaNavigatorWrapper } from "../navigation/ITalumaNavigatorWrapper.ts";
import { LobbyRoute } from "../navigation/navigation_routes/LobbyRoute.ts";
import { LobbyViewArguments } from "../ui/video/lobby/LobbyViewArguments.ts";
import { NavigationType } from "./NavigationType.ts";
import type { IVideoCallUtils } from "./abstraction/IVideoCallUtils.ts";

export class VideoCallUtils implements IVideoCallUtils {
  async goToVideoCall(
    context: NavigationContext,
    navigator: ITalumaNavigatorWrapper,
    callTicket: string,
    navigationType: NavigationType = NavigationType.push,
  ): Promise<void> {
    const route = new LobbyRoute(new LobbyViewArguments(callTicket));
    if (navigationType === NavigationType.go) {
      navigator.go(context, route);
      return;
    }
    await navigator.push(context, route);
  }
}
