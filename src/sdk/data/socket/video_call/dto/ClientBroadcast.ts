import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int, text } from "../../../dto/codec/wireCodecs.ts";

/** A message one participant broadcast to the others. */
export class ClientBroadcast {
  declare readonly topic: string;
  declare readonly senderId: number;
  declare readonly message?: string;

  constructor(fields: Fields<ClientBroadcast>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClientBroadcast {
    const r = new RecordReader("ClientBroadcast", json);
    return new ClientBroadcast({
      topic: r.required("topic", text),
      senderId: r.required("senderId", int),
      message: r.optional("message", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("topic", text, this.topic)
      .put("senderId", int, this.senderId)
      .put("message", text, this.message)
      .done();
  }
}
