import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";
import { NotificationTargetType } from "./NotificationTargetType.ts";

/** The device's push-notification target, as the host hands it over and as the service takes it. */
export class SetCloudMessagingTargetInputDto {
  declare readonly type: NotificationTargetType;
  /** The device's push token. */
  declare readonly target: string;

  constructor(fields: Fields<SetCloudMessagingTargetInputDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SetCloudMessagingTargetInputDto {
    const r = new RecordReader("SetCloudMessagingTargetInputDto", json);
    return new SetCloudMessagingTargetInputDto({
      type: r.required("Type", NotificationTargetType),
      target: r.required("Target", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Type", NotificationTargetType, this.type)
      .put("Target", text, this.target)
      .done();
  }
}
