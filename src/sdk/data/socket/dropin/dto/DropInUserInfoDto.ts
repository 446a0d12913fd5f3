import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { text } from "../../../dto/codec/wireCodecs.ts";

/** Who stands in the queue. */
export class DropInUserInfoDto {
  declare readonly nationalIdentityNumber?: string;
  declare readonly displayName: string;
  declare readonly email?: string;
  declare readonly phone?: string;

  constructor(fields: Fields<DropInUserInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInUserInfoDto {
    const r = new RecordReader("DropInUserInfoDto", json);
    return new DropInUserInfoDto({
      nationalIdentityNumber: r.optional("nationalIdentityNumber", text),
      displayName: r.required("displayName", text),
      email: r.optional("email", text),
      phone: r.optional("phone", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("nationalIdentityNumber", text, this.nationalIdentityNumber)
      .put("displayName", text, this.displayName)
      .put("email", text, this.email)
      .put("phone", text, this.phone)
      .done();
  }
}
