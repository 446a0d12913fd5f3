import { RecordReader } from "../data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../data/dto/codec/json.ts";
import { int, text } from "../data/dto/codec/wireCodecs.ts";

/** The app's identity as the host gives it. */
export class AppMetaDataWrapperArguments {
  /** Address of the global configuration. */
  readonly globalUrl: string;
  readonly packageName: string;
  readonly appVersionCode: number;

  constructor(fields: Fields<AppMetaDataWrapperArguments>) {
    this.globalUrl = fields.globalUrl;
    this.packageName = fields.packageName;
    this.appVersionCode = fields.appVersionCode;
  }

  static fromJson(json: unknown): AppMetaDataWrapperArguments {
    const r = new RecordReader("AppMetaDataWrapperArguments", json);
    return new AppMetaDataWrapperArguments({
      globalUrl: r.required("globalUrl", text),
      packageName: r.required("packageName", text),
      appVersionCode: r.required("appVersionCode", int),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("globalUrl", text, this.globalUrl)
      .put("packageName", text, this.packageName)
      .put("appVersionCode", int, this.appVersionCode)
      .done();
  }
}
