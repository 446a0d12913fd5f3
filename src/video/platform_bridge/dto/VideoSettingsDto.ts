import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Codec } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { listOf } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import type { VideoDeviceDto } from "./VideoDeviceDto.ts";

// Written only: this list never comes back from the native side.
const device: Codec<VideoDeviceDto> = {
  read: () => {
    throw new TypeError("VideoDeviceDto is never read");
  },
  write: (value) => value.toJson(),
};
const devices = listOf(device);

/** The cameras the call settings offer. */
export class VideoSettingsDto {
  declare readonly devices: readonly VideoDeviceDto[];

  constructor(fields: Fields<VideoSettingsDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter().put("devices", devices, this.devices).done();
  }
}
