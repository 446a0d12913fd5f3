import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool } from "../codec/wireCodecs.ts";

/** The client's consent to e-mail and text-message notifications, as sent and as held in the identity. */
export class NotificationComplianceSettingsDto {
  declare readonly allowEmail: boolean;
  declare readonly allowSms: boolean;

  constructor(fields: Fields<NotificationComplianceSettingsDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationComplianceSettingsDto {
    const r = new RecordReader("NotificationComplianceSettingsDto", json);
    return new NotificationComplianceSettingsDto({
      allowEmail: r.required("AllowEmail", bool),
      allowSms: r.required("AllowSms", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("AllowEmail", bool, this.allowEmail)
      .put("AllowSms", bool, this.allowSms)
      .done();
  }
}
