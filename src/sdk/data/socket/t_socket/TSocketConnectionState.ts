/** The state of one `TSocket`. */
export const TSocketConnectionState = {
  /** Initial; also after `disconnect`, a controller-closed frame or the give-up. */
  closed: "closed",
  /** A connection attempt is under way. */
  establishingConnection: "establishingConnection",
  /** A controller-opened frame arrived. */
  connected: "connected",
  /** The incoming stream ended or failed; a reconnect follows. */
  disconnected: "disconnected",
  /** Waiting for the next reconnect attempt. */
  reconnecting: "reconnecting",
} as const;

export type TSocketConnectionState = (typeof TSocketConnectionState)[keyof typeof TSocketConnectionState];
