import { RecordReadError } from "../../dto/codec/RecordReadError.ts";
import { RecordReader } from "../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../dto/codec/json.ts";
import { text } from "../../dto/codec/wireCodecs.ts";

/**
 * One frame of the real-time socket protocol: a type, the controller it
 * belongs to and a data text (a record travels as its JSON text, a string value).
 */
export class TSocketMessage {
  /** "T": a control type ("1", "2", "7", "app_error", ...) or a type of a client's protocol. */
  declare readonly type?: string;
  /** "C": "queue", "messaging", "vonage". */
  declare readonly controller?: string;
  /** "D": the JSON text of a record. */
  declare readonly data?: string;

  constructor(fields: Fields<TSocketMessage>) {
    Object.assign(this, fields);
  }

  /** A missing key reads as absent; any value but a text or null fails. */
  static fromJson(json: unknown): TSocketMessage {
    const r = new RecordReader("TSocketMessage", json);
    return new TSocketMessage({
      type: r.optional("T", text),
      controller: r.optional("C", text),
      data: r.optional("D", text),
    });
  }

  /** The frame of one incoming text message, or undefined when the text is not a readable frame. */
  static tryParse(message: string): TSocketMessage | undefined {
    let json: unknown;
    try {
      json = JSON.parse(message);
    } catch {
      return undefined;
    }
    try {
      return TSocketMessage.fromJson(json);
    } catch (error) {
      if (error instanceof RecordReadError) return undefined;
      throw error;
    }
  }

  /** All three keys in the order "T", "C", "D", an absent field as null. */
  toJson(): JsonObject {
    return new RecordWriter()
      .put("T", text, this.type)
      .put("C", text, this.controller)
      .put("D", text, this.data)
      .done();
  }

  /** The compact JSON text that goes out as one WebSocket text message. */
  toText(): string {
    return JSON.stringify(this.toJson());
  }
}
