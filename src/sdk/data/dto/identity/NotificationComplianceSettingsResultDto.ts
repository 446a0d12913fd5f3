import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool } from "../codec/wireCodecs.ts";

/** The notification consent as read on its own. */
export class NotificationComplianceSettingsResultDto {
  declare readonly allowEmail: boolean;
  declare readonly allowSms: boolean;
  declare readonly upToDate: boolean;

  constructor(fields: Fields<NotificationComplianceSettingsResultDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationComplianceSettingsResultDto {
    const r = new RecordReader("NotificationComplianceSettingsResultDto", json);
    return new NotificationComplianceSettingsResultDto({
      allowEmail: r.required("AllowEmail", bool),
      allowSms: r.required("AllowSms", bool),
      upToDate: r.required("UpToDate", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("AllowEmail", bool, this.allowEmail)
      .put("AllowSms", bool, this.allowSms)
      .put("UpToDate", bool, this.upToDate)
      .done();
  }
}
