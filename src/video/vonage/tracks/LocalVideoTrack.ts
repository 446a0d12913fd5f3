import type { ReactElement } from "react";
import { CameraCapturerDto } from "../../platform_bridge/dto/CameraCapturerDto.ts";
import { LocalVideoTrackDto } from "../../platform_bridge/dto/LocalVideoTrackDto.ts";
import { VideoRenderMode } from "../../platform_bridge/enums/VideoRenderMode.ts";
import { convertException } from "../../platform_bridge/method_channel/convertException.ts";
import type { ProgrammableVideoPlatform } from "../../platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type { ILocalVideoTrack } from "../abstraction/ITrack.ts";
import type { CameraSwitchedEvent } from "../events/cameraEvents.ts";
import type { EventStream } from "../stream/EventStream.ts";
import { CameraCapturer } from "./CameraCapturer.ts";

const cameraCapturerType = "CameraCapturer";

/** The local camera: built from a record, created natively, switched, released. */
export class LocalVideoTrack implements ILocalVideoTrack {
  readonly isScreenSharingTrack = false;
  private _enabled: boolean;

  private constructor(
    readonly sid: string,
    readonly name: string,
    enabled: boolean,
    readonly cameraCapturer: CameraCapturer,
    private readonly platform: ProgrammableVideoPlatform,
  ) {
    this._enabled = enabled;
  }

  /**
   * Throws for any capturer but the camera, before the shared capturer is
   * touched. A screen-sharing flag on the record is not taken: this is a camera.
   */
  static fromDto(dto: LocalVideoTrackDto, platform: ProgrammableVideoPlatform): LocalVideoTrack {
    if (dto.cameraCapturer.type !== cameraCapturerType) throw new Error("Received unknown VideoCapturer");
    const capturer = CameraCapturer.fromModel(dto.cameraCapturer, platform);
    return new LocalVideoTrack(dto.sid, dto.name, dto.enabled, capturer, platform);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** A camera of unknown facing is the front one: the one a call starts with. */
  get isFrontFacing(): boolean {
    return this.cameraCapturer.source?.isBackFacing !== true;
  }

  get onCameraSwitched(): EventStream<CameraSwitchedEvent> {
    return this.cameraCapturer.onCameraSwitched;
  }

  updateFromDto(dto: LocalVideoTrackDto): void {
    this._enabled = dto.enabled;
  }

  async create(): Promise<void> {
    try {
      await this.platform.createVideoTrack(this.toDto());
    } catch (error) {
      throw convertException(error);
    }
  }

  async enable(enabled: boolean): Promise<void> {
    try {
      await this.platform.enableVideoTrack(enabled, this.name);
    } catch (error) {
      throw convertException(error);
    }
    this._enabled = enabled;
  }

  toDto(): LocalVideoTrackDto {
    return new LocalVideoTrackDto({
      sid: this.sid,
      name: this.name,
      enabled: this._enabled,
      isScreenSharingTrack: this.isScreenSharingTrack,
      cameraCapturer: new CameraCapturerDto({
        source: this.cameraCapturer.source,
        type: cameraCapturerType,
        isScreencast: false,
      }),
    });
  }

  /** Releases the native track; the camera is let go only when that worked. */
  async dispose(): Promise<void> {
    await this.platform.releaseVideoTrack(this.name);
    await this.cameraCapturer.dispose();
  }

  /**
   * The native picture of the local camera, mirrored for the front camera
   * only, as a mirror shows the user; the view is kept while the key stays the same.
   */
  videoView(key?: string): ReactElement {
    return this.platform.createLocalVideoTrackWidget(key, this.isFrontFacing, VideoRenderMode.balanced);
  }
}
