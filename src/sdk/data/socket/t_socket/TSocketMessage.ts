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

  /**
   * The frame of one incoming text message, or undefined when the text is not
   * a readable frame. A long data frame of the usual form is not read at once:
   * see `LongTSocketMessage`.
   */
  static tryParse(message: string): TSocketMessage | undefined {
    if (message.length >= LongTSocketMessage.fromChars) {
      const long = LongTSocketMessage.of(message);
      if (long !== undefined) return long;
    }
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

/** Types of the socket's own control frames: read at once, whatever their length. */
const controlTypes = new Set(["1", "2", "3", "4", "7", "8", "0", "app_error"]);
/** `{"T":"<type>","C":"<controller>","D":"`, with type and controller free of escapes. */
const longFrameHead = /^\{"T":"([^"\\]*)","C":"([^"\\]*)","D":"/;

/**
 * A long data frame (a chat's whole history) whose type and controller are
 * read from its first characters, and whose data is read only when asked
 * for: the listener can first take what it needs from `escapedData`. Reading
 * `data` checks the whole frame and throws a `SyntaxError` or
 * `RecordReadError` when it is not a readable frame.
 */
export class LongTSocketMessage extends TSocketMessage {
  /** Frames at least this long are read this way. */
  static readonly fromChars = 64 * 1024;

  private constructor(
    type: string,
    controller: string,
    /** The body of the "D" string as it came, escapes untouched. */
    readonly escapedData: string,
    text: string,
  ) {
    super({ type, controller });
    let data: string | undefined;
    Object.defineProperty(this, "data", {
      enumerable: true,
      get: () => (data ??= TSocketMessage.fromJson(JSON.parse(text) as unknown).data),
    });
  }

  /** The frame of `text` when it has the usual form of a data frame, else undefined. */
  static of(text: string): LongTSocketMessage | undefined {
    const head = longFrameHead.exec(text);
    if (head === null || !text.endsWith('"}')) return undefined;
    const [start, type, controller] = head;
    if (type === undefined || controller === undefined || controlTypes.has(type)) return undefined;
    return new LongTSocketMessage(type, controller, text.slice(start.length, text.length - 2), text);
  }
}
