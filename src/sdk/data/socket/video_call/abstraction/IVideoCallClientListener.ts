import type { SocketConnectionStatus } from "../../t_socket/SocketConnectionStatus.ts";
import type { VideoCallSocketParticipant } from "../dto/VideoCallSocketParticipant.ts";

/** The logic of the running call, as the video-call client drives it. */
export interface IVideoCallClientListener {
  /** Set once the listener has begun to join the media session; frame-driven ends and participant changes go only to such listeners. */
  readonly isJoiningCall: boolean;
  /** Set by the client when the service reports that the user was removed from the call. */
  isKicked: boolean;
  /** The call can be joined. The client does not wait. */
  callAvailable(): void | Promise<void>;
  /** The user's media-session credentials. The client does not wait. */
  callInfoReceived(
    apiKey: string,
    sessionId: string,
    accessToken: string,
    encryptionSecret: string | undefined,
    proxyUrl: string | undefined,
  ): void | Promise<void>;
  /** The call is over. The client does not wait. */
  callEnded(): void | Promise<void>;
  /** The other participants, in the service's order. */
  participantsChanged(participants: readonly VideoCallSocketParticipant[]): void;
  /** The signalling connection of the open call: told on every change, and at once to a listener added later. */
  onConnectionStatusChanged?(status: SocketConnectionStatus): void;
}
