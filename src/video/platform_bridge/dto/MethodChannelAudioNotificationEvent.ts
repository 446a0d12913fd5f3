import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";

/** The data of an audio route notification. */
export class MethodChannelAudioNotificationEvent {
  declare readonly deviceName?: string;
  declare readonly bluetooth?: boolean;
  declare readonly wired?: boolean;

  constructor(fields: Fields<MethodChannelAudioNotificationEvent>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MethodChannelAudioNotificationEvent {
    const r = new RecordReader("MethodChannelAudioNotificationEvent", json);
    return new MethodChannelAudioNotificationEvent({
      deviceName: r.optional("deviceName", text),
      bluetooth: r.optional("bluetooth", bool),
      wired: r.optional("wired", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("deviceName", text, this.deviceName)
      .put("bluetooth", bool, this.bluetooth)
      .put("wired", bool, this.wired)
      .done();
  }
}
