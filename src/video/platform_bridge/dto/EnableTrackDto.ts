import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";

/** Switches a local track on or off. */
export class EnableTrackDto {
  /** The track's name, not its sid: the app's local tracks are all named "preview". */
  declare readonly trackId: string;
  declare readonly enabled: boolean;

  constructor(fields: Fields<EnableTrackDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter().put("trackId", text, this.trackId).put("enabled", bool, this.enabled).done();
  }
}
