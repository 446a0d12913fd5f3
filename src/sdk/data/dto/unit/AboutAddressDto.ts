import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

export class AboutAddressDto {
  declare readonly formatted?: string;
  declare readonly address?: string;
  declare readonly address2?: string;
  declare readonly postalCode?: string;
  declare readonly city?: string;
  declare readonly country?: string;

  constructor(fields: Fields<AboutAddressDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AboutAddressDto {
    const r = new RecordReader("AboutAddressDto", json);
    return new AboutAddressDto({
      formatted: r.optional("Formatted", text),
      address: r.optional("Address", text),
      address2: r.optional("Address2", text),
      postalCode: r.optional("PostalCode", text),
      city: r.optional("City", text),
      country: r.optional("Country", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Formatted", text, this.formatted)
      .put("Address", text, this.address)
      .put("Address2", text, this.address2)
      .put("PostalCode", text, this.postalCode)
      .put("City", text, this.city)
      .put("Country", text, this.country)
      .done();
  }
}
