import { useContext, useEffect } from "react";
import { SocketRelayHub } from "../../../platform/websocket/RelayedWebSocket.ts";
import { whenIdleAfterNextFrame } from "../../../platform/idle/schedule.ts";
import { PageContext } from "../../../platform/router/routerContext.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { MessagingConnectionAhead } from "../../interactor/MessagingConnectionAhead.ts";
import { MessagingRoute } from "../../navigation/navigation_routes/MessagingRoute.ts";
import { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";

/**
 * Fetches the chat screen's code and starts the page's socket worker while
 * the page is idle, once a conversation it could open (`caseId`) is shown;
 * and, while the screen is in sight, holds a chat connection open ahead: the
 * tap on the conversation then waits for nothing but the conversation itself.
 */
export function usePreloadChat(
  caseId: number | undefined,
  connectionAhead?: Pick<MessagingConnectionAhead, "hold">,
): void {
  const { router } = useNavigationContext();
  const visible = useContext(PageContext)?.visible ?? true;
  useEffect(() => {
    if (caseId === undefined) return;
    const location = new MessagingRoute(new MessagingViewArguments(caseId)).path;
    // Not in the gap before the frame that shows the list: that frame comes first.
    return whenIdleAfterNextFrame(() => {
      router.preload(location);
      SocketRelayHub.forPage();
    });
  }, [caseId, router]);

  // The connection serves any conversation: it follows whether one is shown, not which.
  const hasConversation = caseId !== undefined;
  useEffect(() => {
    if (!hasConversation || !visible || connectionAhead === undefined) return;
    let release: (() => void) | undefined;
    let cancel: (() => void) | undefined;
    const follow = () => {
      if (document.visibilityState === "hidden") {
        // In the background nothing is about to open a chat.
        cancel?.();
        cancel = undefined;
        release?.();
        release = undefined;
      } else if (release === undefined && cancel === undefined) {
        cancel = whenIdleAfterNextFrame(() => {
          cancel = undefined;
          release = connectionAhead.hold();
        });
      }
    };
    follow();
    document.addEventListener("visibilitychange", follow);
    return () => {
      document.removeEventListener("visibilitychange", follow);
      cancel?.();
      release?.();
    };
  }, [hasConversation, visible, connectionAhead]);
}
