import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool } from "../codec/wireCodecs.ts";

/** Whether a national identity number or phone number is valid and already used by another account. */
export class IdentifierConflictResultDto {
  declare readonly identifiersValid: boolean;
  declare readonly identifiersAlreadyInUse: boolean;

  constructor(fields: Fields<IdentifierConflictResultDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IdentifierConflictResultDto {
    const r = new RecordReader("IdentifierConflictResultDto", json);
    return new IdentifierConflictResultDto({
      identifiersValid: r.required("IdentifiersValid", bool),
      identifiersAlreadyInUse: r.required("IdentifiersAlreadyInUse", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("IdentifiersValid", bool, this.identifiersValid)
      .put("IdentifiersAlreadyInUse", bool, this.identifiersAlreadyInUse)
      .done();
  }
}
