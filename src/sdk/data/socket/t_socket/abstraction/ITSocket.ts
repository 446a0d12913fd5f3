import type { TSocketConnectionState } from "../TSocketConnectionState.ts";
import type { TSocketMessage } from "../TSocketMessage.ts";
import type { ITSocketListener } from "./ITSocketListener.ts";
import { token } from "../../../../../platform/di/token.ts";

/** One connection to the service's real-time socket, owned by one socket client. */
export interface ITSocket {
  /** The socket's current state; a client tells "up" by `connected`. */
  readonly state: TSocketConnectionState;
  /**
   * Stores the listener, the controllers to subscribe on every connection and the upgrade
   * headers; headers given as a function are read at every connect and reconnect.
   */
  create(
    listener: ITSocketListener,
    controllers: ReadonlySet<string>,
    headers: Readonly<Record<string, string>> | SocketHeaders,
  ): void;
  /** Opens the connection, unless one is open or being opened. Reconnects reuse this address. */
  connect(address: string | URL): Promise<void>;
  /** Sends {"T": type, "C": controller, "D": data}; `data` is a record's JSON text, or absent. */
  sendMessage(type: string, controller: string, data?: string | null): void;
  sendTSocketMessage(message: TSocketMessage): void;
  /** Closes the connection; no reconnect follows. */
  disconnect(): Promise<void>;
  /** Disconnects and cancels a pending reconnect wait. */
  dispose(): void;
}

export const ITSocket = token<ITSocket>("ITSocket");

/** The upgrade headers, asked for at every connection attempt (a token may have been refreshed meanwhile). */
export type SocketHeaders = () =>
  Readonly<Record<string, string>> | Promise<Readonly<Record<string, string>>>;
