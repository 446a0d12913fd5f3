import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int } from "../../../dto/codec/wireCodecs.ts";

/** A participant was removed from the call. */
export class KickedRealtimeParticipant {
  /** Who removed. */
  declare readonly kickingId: number;
  /** Who was removed. */
  declare readonly subjectId: number;

  constructor(fields: Fields<KickedRealtimeParticipant>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): KickedRealtimeParticipant {
    const r = new RecordReader("KickedRealtimeParticipant", json);
    return new KickedRealtimeParticipant({
      kickingId: r.required("kickingId", int),
      subjectId: r.required("subjectId", int),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("kickingId", int, this.kickingId)
      .put("subjectId", int, this.subjectId)
      .done();
  }
}
