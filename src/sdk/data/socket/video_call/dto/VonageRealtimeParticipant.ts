import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int, listOf, text } from "../../../dto/codec/wireCodecs.ts";
import { SocketState } from "../../t_socket/SocketState.ts";
import { Features } from "./Features.ts";
import { RealtimeRoomState } from "./RealtimeRoomState.ts";
import { Role } from "./Role.ts";

const features = listOf(Features);

/** One participant of the call as the service reports it. */
export class VonageRealtimeParticipant {
  declare readonly participantId: number;
  /** The participant's id in the media session. */
  declare readonly vonageParticipantId: string;
  declare readonly displayName?: string;
  declare readonly participantInitials: string;
  declare readonly role: Role;
  declare readonly socketState: SocketState;
  declare readonly roomState: RealtimeRoomState;
  declare readonly features: readonly Features[];

  constructor(fields: Fields<VonageRealtimeParticipant>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VonageRealtimeParticipant {
    const r = new RecordReader("VonageRealtimeParticipant", json);
    return new VonageRealtimeParticipant({
      participantId: r.required("participantId", int),
      vonageParticipantId: r.required("vonageParticipantId", text),
      displayName: r.optional("displayName", text),
      participantInitials: r.required("participantInitials", text),
      role: r.required("role", Role),
      socketState: r.required("socketState", SocketState),
      roomState: r.required("roomState", RealtimeRoomState),
      features: r.required("features", features),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("participantId", int, this.participantId)
      .put("vonageParticipantId", text, this.vonageParticipantId)
      .put("displayName", text, this.displayName)
      .put("participantInitials", text, this.participantInitials)
      .put("role", Role, this.role)
      .put("socketState", SocketState, this.socketState)
      .put("roomState", RealtimeRoomState, this.roomState)
      .put("features", features, this.features)
      .done();
  }
}
