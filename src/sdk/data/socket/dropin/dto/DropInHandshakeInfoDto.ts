import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { dateTime, int, text } from "../../../dto/codec/wireCodecs.ts";

/** A caregiver's call offer ("handshake_request"), valid until the given time. */
export class DropInHandshakeInfoDto {
  declare readonly handshakeKey: string;
  declare readonly ticket: string;
  declare readonly validUntil: WireDateTime;
  declare readonly validForSeconds: number;

  constructor(fields: Fields<DropInHandshakeInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInHandshakeInfoDto {
    const r = new RecordReader("DropInHandshakeInfoDto", json);
    return new DropInHandshakeInfoDto({
      handshakeKey: r.required("handshakeKey", text),
      ticket: r.required("ticket", text),
      validUntil: r.required("validUntil", dateTime),
      validForSeconds: r.required("validForSeconds", int),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("handshakeKey", text, this.handshakeKey)
      .put("ticket", text, this.ticket)
      .put("validUntil", dateTime, this.validUntil)
      .put("validForSeconds", int, this.validForSeconds)
      .done();
  }
}
