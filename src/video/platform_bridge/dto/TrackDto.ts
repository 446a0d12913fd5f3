import type { JsonObject } from "../../../sdk/data/dto/codec/json.ts";

/** What every track record has. */
export abstract class TrackDto {
  declare readonly sid: string;
  declare readonly name: string;
  declare readonly enabled: boolean;
  declare readonly isScreenSharingTrack: boolean;

  /** The plain map that creating a local track sends: only the flag and the name reach the native side. */
  toMap(): JsonObject {
    return { enable: this.enabled, name: this.name };
  }
}
