import type { RemoteVideoTrackDto } from "../../platform_bridge/dto/RemoteVideoTrackDto.ts";
import type { IRemoteVideoTrack } from "../abstraction/ITrack.ts";

/**
 * A remote participant's camera or shared screen. It has no view of its own:
 * the call screens show it through the remote native view, by its sid.
 */
export class RemoteVideoTrack implements IRemoteVideoTrack {
  private _enabled: boolean | undefined;

  private constructor(
    readonly sid: string,
    readonly name: string,
    readonly isScreenSharingTrack: boolean,
  ) {}

  static fromDto(dto: RemoteVideoTrackDto): RemoteVideoTrack {
    return new RemoteVideoTrack(dto.sid, dto.name, dto.isScreenSharingTrack);
  }

  /** Absent until the first update; the room model updates every track right after making it. */
  get enabled(): boolean | undefined {
    return this._enabled;
  }

  updateFromDto(dto: RemoteVideoTrackDto): void {
    this._enabled = dto.enabled;
  }
}
