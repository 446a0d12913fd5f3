import type { TSocketConnectionState } from "../TSocketConnectionState.ts";
import type { TSocketMessage } from "../TSocketMessage.ts";

/** What a socket client hears from its `TSocket`. The socket never waits for any of these. */
export interface ITSocketListener {
  /** A controller-opened frame ("2") arrived. */
  onConnected(): void;
  /** Right after `onConnected`, for the same frame. */
  onControllerOpen(): void;
  /** A controller-closed frame ("3") arrived. */
  onControllerClose(): void;
  /** The incoming stream failed or ended; also after `disconnect`, and once or twice per failed attempt. */
  onDisconnected(): void;
  /** Any frame that is not part of the control protocol, whatever controller it names. */
  onMessageReceived(message: TSocketMessage): void;
  /** A frame of type "4" arrived. */
  onControlTypeFour(): void;
  /** A frame of type "app_error" arrived. */
  onAppError(): void;
  /**
   * The socket's state changed. Unlike `onDisconnected` this also tells a
   * socket that has given up (`closed` after the last attempt), so a screen can
   * say whether the connection is up, coming back or gone.
   */
  onStateChanged?(state: TSocketConnectionState): void;
}
