import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { real } from "../codec/wireCodecs.ts";

export class AboutCoordinatesDto {
  declare readonly longitude?: number;
  declare readonly latitude?: number;

  constructor(fields: Fields<AboutCoordinatesDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AboutCoordinatesDto {
    const r = new RecordReader("AboutCoordinatesDto", json);
    return new AboutCoordinatesDto({
      longitude: r.optional("Longitude", real),
      latitude: r.optional("Latitude", real),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Longitude", real, this.longitude)
      .put("Latitude", real, this.latitude)
      .done();
  }
}
