import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int } from "../../../dto/codec/wireCodecs.ts";

/** A participant left the call. */
export class LeavingRealtimeParticipant {
  declare readonly leavingParticipantId: number;

  constructor(fields: Fields<LeavingRealtimeParticipant>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeavingRealtimeParticipant {
    const r = new RecordReader("LeavingRealtimeParticipant", json);
    return new LeavingRealtimeParticipant({ leavingParticipantId: r.required("leavingParticipantId", int) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("leavingParticipantId", int, this.leavingParticipantId).done();
  }
}
