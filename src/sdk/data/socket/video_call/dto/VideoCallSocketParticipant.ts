import type { Fields } from "../../../dto/codec/json.ts";
import type { SocketState } from "../../t_socket/SocketState.ts";
import type { VonageRealtimeParticipant } from "./VonageRealtimeParticipant.ts";

/** What the call keeps of another participant. */
export class VideoCallSocketParticipant {
  declare readonly participantId: number;
  declare readonly vonageParticipantId: string;
  /** The empty text when the service gives none. */
  declare readonly displayName: string;
  declare readonly participantInitials: string;
  declare readonly socketState: SocketState;

  constructor(fields: Fields<VideoCallSocketParticipant>) {
    Object.assign(this, fields);
  }

  static fromSocket(participant: VonageRealtimeParticipant): VideoCallSocketParticipant {
    return new VideoCallSocketParticipant({
      participantId: participant.participantId,
      vonageParticipantId: participant.vonageParticipantId,
      displayName: participant.displayName ?? "",
      participantInitials: participant.participantInitials,
      socketState: participant.socketState,
    });
  }
}
