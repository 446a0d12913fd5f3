import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { text } from "../../../dto/codec/wireCodecs.ts";

/** The client's answer to a call offer: accepted or dismissed, by its key. */
export class DropInRespondToAttendantInputDto {
  declare readonly handshakeKey: string;

  constructor(fields: Fields<DropInRespondToAttendantInputDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInRespondToAttendantInputDto {
    const r = new RecordReader("DropInRespondToAttendantInputDto", json);
    return new DropInRespondToAttendantInputDto({ handshakeKey: r.required("handshakeKey", text) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("handshakeKey", text, this.handshakeKey).done();
  }
}
