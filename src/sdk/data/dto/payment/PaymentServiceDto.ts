import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** A payment provider that can settle a bill: its name, payment page and logo. */
export class PaymentServiceDto {
  declare readonly name: string;
  declare readonly url: string;
  declare readonly imageUrl: string;

  constructor(fields: Fields<PaymentServiceDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaymentServiceDto {
    const r = new RecordReader("PaymentServiceDto", json);
    return new PaymentServiceDto({
      name: r.required("Name", text),
      url: r.required("Url", text),
      imageUrl: r.required("ImageUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Name", text, this.name)
      .put("Url", text, this.url)
      .put("ImageUrl", text, this.imageUrl)
      .done();
  }
}
