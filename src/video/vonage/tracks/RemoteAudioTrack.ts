import type { RemoteAudioTrackDto } from "../../platform_bridge/dto/RemoteAudioTrackDto.ts";
import type { IAudioTrack } from "../abstraction/ITrack.ts";

/** A remote participant's microphone, kept up to date from the native records. */
export class RemoteAudioTrack implements IAudioTrack {
  private _enabled: boolean;
  private _audioLevel: number;

  private constructor(
    readonly sid: string,
    readonly name: string,
    enabled: boolean,
    audioLevel: number,
  ) {
    this._enabled = enabled;
    this._audioLevel = audioLevel;
  }

  static fromDto(dto: RemoteAudioTrackDto): RemoteAudioTrack {
    return new RemoteAudioTrack(dto.sid, dto.name, dto.enabled, dto.audioLevel);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  get audioLevel(): number {
    return this._audioLevel;
  }

  updateFromDto(dto: RemoteAudioTrackDto): void {
    this._enabled = dto.enabled;
    this._audioLevel = dto.audioLevel;
  }
}
