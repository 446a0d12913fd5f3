import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { int, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { recordText } from "./textForm.ts";

/** An error of the native video library reported inside an event. */
export class MarlockExceptionDto {
  declare readonly code: number;
  declare readonly message: string;

  constructor(fields: Fields<MarlockExceptionDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarlockExceptionDto {
    const r = new RecordReader("MarlockExceptionDto", json);
    return new MarlockExceptionDto({ code: r.required("code", int), message: r.required("message", text) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("code", int, this.code).put("message", text, this.message).done();
  }

  toString(): string {
    return recordText([
      ["code", this.code],
      ["message", this.message],
    ]);
  }
}
