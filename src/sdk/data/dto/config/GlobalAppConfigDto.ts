import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** Where the app finds the REST service and the real-time sockets. */
export class GlobalAppConfigDto {
  /** "https://" and a host. */
  declare readonly instanceBaseUrl: string;
  declare readonly socketUrl: string;

  constructor(fields: Fields<GlobalAppConfigDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GlobalAppConfigDto {
    const r = new RecordReader("GlobalAppConfigDto", json);
    return new GlobalAppConfigDto({
      instanceBaseUrl: r.required("InstanceBaseUrl", text),
      socketUrl: r.required("SocketUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("InstanceBaseUrl", text, this.instanceBaseUrl)
      .put("SocketUrl", text, this.socketUrl)
      .done();
  }
}
