import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { record, text } from "../codec/wireCodecs.ts";
import { AboutAddressDto } from "./AboutAddressDto.ts";
import { AboutCoordinatesDto } from "./AboutCoordinatesDto.ts";

const coordinates = record(AboutCoordinatesDto.fromJson);
const address = record(AboutAddressDto.fromJson);

/** A unit's about and contact page. */
export class UnitAboutDto {
  declare readonly coordinates?: AboutCoordinatesDto;
  declare readonly visitAddress?: AboutAddressDto;
  declare readonly phone?: string;
  declare readonly email?: string;
  declare readonly url?: string;
  declare readonly info?: string;

  constructor(fields: Fields<UnitAboutDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnitAboutDto {
    const r = new RecordReader("UnitAboutDto", json);
    return new UnitAboutDto({
      coordinates: r.optional("Coordinates", coordinates),
      visitAddress: r.optional("VisitAddress", address),
      phone: r.optional("Phone", text),
      email: r.optional("Email", text),
      url: r.optional("Url", text),
      info: r.optional("Info", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Coordinates", coordinates, this.coordinates)
      .put("VisitAddress", address, this.visitAddress)
      .put("Phone", text, this.phone)
      .put("Email", text, this.email)
      .put("Url", text, this.url)
      .put("Info", text, this.info)
      .done();
  }
}
