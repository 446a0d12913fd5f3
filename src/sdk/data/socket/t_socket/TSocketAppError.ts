import { RecordReader } from "../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../dto/codec/json.ts";
import { bool, text } from "../../dto/codec/wireCodecs.ts";

/** The service error record an "app_error" frame carries in its data. */
export class TSocketAppError {
  declare readonly alias?: string;
  declare readonly message?: string;
  /** Whether the service considers the error worth logging. */
  declare readonly shouldLog?: boolean;

  constructor(fields: Fields<TSocketAppError>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TSocketAppError {
    const r = new RecordReader("TSocketAppError", json);
    return new TSocketAppError({
      alias: r.optional("alias", text),
      message: r.optional("message", text),
      shouldLog: r.optional("shouldLog", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("alias", text, this.alias)
      .put("message", text, this.message)
      .put("shouldLog", bool, this.shouldLog)
      .done();
  }
}
