import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { listOf, record } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { AudioDeviceDto } from "./AudioDeviceDto.ts";

const devices = listOf(record(AudioDeviceDto.fromJson));

/** The audio routes the native side offers, or (when sent) the one route chosen. */
export class AudioSettingsDto {
  declare readonly audioDevices: readonly AudioDeviceDto[];

  constructor(fields: Fields<AudioSettingsDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AudioSettingsDto {
    const r = new RecordReader("AudioSettingsDto", json);
    return new AudioSettingsDto({ audioDevices: r.required("audioDevices", devices) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("audioDevices", devices, this.audioDevices).done();
  }
}
