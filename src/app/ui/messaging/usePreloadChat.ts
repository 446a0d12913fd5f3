import { useEffect } from "react";
import { SocketRelayHub } from "../../../platform/websocket/RelayedWebSocket.ts";
import { whenIdleAfterNextFrame } from "../../../platform/idle/schedule.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { MessagingRoute } from "../../navigation/navigation_routes/MessagingRoute.ts";
import { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";

/**
 * Fetches the chat screen's code and starts the page's socket worker while
 * the page is idle, once a conversation it could open (`caseId`) is shown:
 * the tap on it then waits for nothing but the conversation itself.
 */
export function usePreloadChat(caseId: number | undefined): void {
  const { router } = useNavigationContext();
  useEffect(() => {
    if (caseId === undefined) return;
    const location = new MessagingRoute(new MessagingViewArguments(caseId)).path;
    // Not in the gap before the frame that shows the list: that frame comes first.
    return whenIdleAfterNextFrame(() => {
      router.preload(location);
      SocketRelayHub.forPage();
    });
  }, [caseId, router]);
}
