import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { AudioDeviceTypeDto } from "../enums/AudioDeviceTypeDto.ts";

/** One audio route (speaker, earpiece, headset, ...). */
export class AudioDeviceDto {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly isBluetooth: boolean;
  declare readonly companionDeviceId?: string;
  declare readonly isSelected: boolean;
  declare readonly deviceType?: AudioDeviceTypeDto;

  constructor(fields: Fields<AudioDeviceDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AudioDeviceDto {
    const r = new RecordReader("AudioDeviceDto", json);
    return new AudioDeviceDto({
      id: r.required("id", text),
      name: r.required("name", text),
      isBluetooth: r.required("isBluetooth", bool),
      companionDeviceId: r.optional("companionDeviceId", text),
      isSelected: r.required("isSelected", bool),
      deviceType: r.optional("deviceType", AudioDeviceTypeDto),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("id", text, this.id)
      .put("name", text, this.name)
      .put("isBluetooth", bool, this.isBluetooth)
      .put("companionDeviceId", text, this.companionDeviceId)
      .put("isSelected", bool, this.isSelected)
      .put("deviceType", AudioDeviceTypeDto, this.deviceType)
      .done();
  }
}
