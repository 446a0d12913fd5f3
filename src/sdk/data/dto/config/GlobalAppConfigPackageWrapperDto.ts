import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { record } from "../codec/wireCodecs.ts";
import { GlobalAppConfigDto } from "./GlobalAppConfigDto.ts";

/** The answer of the global configuration endpoint. */
export class GlobalAppConfigPackageWrapperDto {
  declare readonly config?: GlobalAppConfigDto;

  constructor(fields: Fields<GlobalAppConfigPackageWrapperDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GlobalAppConfigPackageWrapperDto {
    const r = new RecordReader("GlobalAppConfigPackageWrapperDto", json);
    return new GlobalAppConfigPackageWrapperDto({
      config: r.optional("Config", record(GlobalAppConfigDto.fromJson)),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("Config", record(GlobalAppConfigDto.fromJson), this.config).done();
  }
}
