import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";

/** One camera of the call settings. */
export class VideoDeviceDto {
  /** "front" or "back". */
  declare readonly deviceId: string;
  /** The localised name shown in the settings. */
  declare readonly label: string;
  declare readonly isSelected: boolean;

  constructor(fields: Fields<VideoDeviceDto>) {
    Object.assign(this, fields);
  }

  /** The front camera, selected unless another camera was chosen before. */
  static frontCamera(label: string, selectedCameraDeviceId?: string): VideoDeviceDto {
    return new VideoDeviceDto({
      deviceId: "front",
      label,
      isSelected: selectedCameraDeviceId === undefined || selectedCameraDeviceId === "front",
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("deviceId", text, this.deviceId)
      .put("label", text, this.label)
      .put("isSelected", bool, this.isSelected)
      .done();
  }
}
