import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

export class UnitConfigInfoDto {
  declare readonly storeCompanyName?: string;

  constructor(fields: Fields<UnitConfigInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnitConfigInfoDto {
    const r = new RecordReader("UnitConfigInfoDto", json);
    return new UnitConfigInfoDto({
      storeCompanyName: r.optional("StoreCompanyName", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("StoreCompanyName", text, this.storeCompanyName).done();
  }
}
