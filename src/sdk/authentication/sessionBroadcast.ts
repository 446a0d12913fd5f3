/** The same-origin channel on which a tab that logs out tells the app's other tabs. */
export const sessionChannelName = "taluma-session";

/** This tab: a channel hears its own tab's other channels too, and the tab that logs out goes its own way. */
const thisTab = Math.random().toString(36).slice(2);

interface LogoutMessage {
  readonly type: "logout";
  readonly tab: string;
}

function isLogoutMessage(data: unknown): data is LogoutMessage {
  if (typeof data !== "object" || data === null) return false;
  const message = data as Partial<LogoutMessage>;
  return message.type === "logout" && typeof message.tab === "string";
}

/** Outside a browser (Node) the channel must not keep the process alive. */
function unreferenced(channel: BroadcastChannel): BroadcastChannel {
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

/** Tells the app's other tabs that the session has ended. */
export function announceLogout(createChannel = (name: string) => new BroadcastChannel(name)): void {
  if (typeof BroadcastChannel === "undefined") return;
  const channel = unreferenced(createChannel(sessionChannelName));
  const message: LogoutMessage = { type: "logout", tab: thisTab };
  channel.postMessage(message);
  channel.close();
}

/** Calls `onLogout` whenever another tab of the app logs out; answers the stop. */
export function listenForLogout(
  onLogout: () => void,
  createChannel = (name: string) => new BroadcastChannel(name),
): () => void {
  if (typeof BroadcastChannel === "undefined") return () => undefined;
  const channel = unreferenced(createChannel(sessionChannelName));
  channel.onmessage = (event: MessageEvent) => {
    if (isLogoutMessage(event.data) && event.data.tab !== thisTab) onLogout();
  };
  return () => channel.close();
}

/** The tab's note, across its restart, that another tab's logout ended its session. */
const endedElsewhereKey = "taluma-session-ended-elsewhere";

/** Notes, for the restart that follows, that another tab logged out. */
export function noteLoggedOutElsewhere(): void {
  try {
    sessionStorage.setItem(endedElsewhereKey, "1");
  } catch {
    // No storage: the restart says nothing.
  }
}

/** Whether the restart follows another tab's logout; the note is used once. */
export function takeLoggedOutElsewhereNote(): boolean {
  try {
    const noted = sessionStorage.getItem(endedElsewhereKey) !== null;
    sessionStorage.removeItem(endedElsewhereKey);
    return noted;
  } catch {
    return false;
  }
}
