import { TSocketConnectionState } from "./TSocketConnectionState.ts";

/** What a screen tells the user about a client's connection. */
export type SocketConnectionStatus =
  /** The first connection is being opened. */
  | "connecting"
  | "connected"
  /** The connection was up and is being opened again. */
  | "reconnecting"
  /** The socket has stopped trying (it gave up, or the service closed the controller). */
  | "gone";

/** The status a socket state shows, given whether the connection has been up before. */
export function connectionStatusOf(
  state: TSocketConnectionState,
  wasConnected: boolean,
): SocketConnectionStatus {
  switch (state) {
    case TSocketConnectionState.connected:
      return "connected";
    case TSocketConnectionState.closed:
      return "gone";
    case TSocketConnectionState.establishingConnection:
    case TSocketConnectionState.disconnected:
    case TSocketConnectionState.reconnecting:
      return wasConnected ? "reconnecting" : "connecting";
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}
