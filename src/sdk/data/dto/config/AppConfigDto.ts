import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** The app package's configuration: its root unit and identity-provider server. */
export class AppConfigDto {
  declare readonly unitId?: number;
  declare readonly idpInstanceUrl?: string;

  constructor(fields: Fields<AppConfigDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppConfigDto {
    const r = new RecordReader("AppConfigDto", json);
    return new AppConfigDto({
      unitId: r.optional("UnitId", int),
      idpInstanceUrl: r.optional("IdpInstanceUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("UnitId", int, this.unitId)
      .put("IdpInstanceUrl", text, this.idpInstanceUrl)
      .done();
  }
}
