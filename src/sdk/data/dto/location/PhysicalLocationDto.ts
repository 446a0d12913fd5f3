import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** A clinic of a unit, where physical visits take place. */
export class PhysicalLocationDto {
  declare readonly id: number;
  declare readonly receptionId: number;
  declare readonly address: string;
  declare readonly address2?: string;
  declare readonly postalCode: string;
  declare readonly city: string;
  declare readonly country: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly imageUrl?: string;

  constructor(fields: Fields<PhysicalLocationDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PhysicalLocationDto {
    const r = new RecordReader("PhysicalLocationDto", json);
    return new PhysicalLocationDto({
      id: r.required("Id", int),
      receptionId: r.required("ReceptionId", int),
      address: r.required("Address", text),
      address2: r.optional("Address2", text),
      postalCode: r.required("PostalCode", text),
      city: r.required("City", text),
      country: r.required("Country", text),
      name: r.required("Name", text),
      description: r.optional("Description", text),
      imageUrl: r.optional("ImageUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("ReceptionId", int, this.receptionId)
      .put("Address", text, this.address)
      .put("Address2", text, this.address2)
      .put("PostalCode", text, this.postalCode)
      .put("City", text, this.city)
      .put("Country", text, this.country)
      .put("Name", text, this.name)
      .put("Description", text, this.description)
      .put("ImageUrl", text, this.imageUrl)
      .done();
  }
}
