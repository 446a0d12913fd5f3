import type { CameraCapturerDto } from "../../platform_bridge/dto/CameraCapturerDto.ts";
import type { CameraSource } from "../../platform_bridge/dto/CameraSource.ts";
import type { BaseCameraEvent } from "../../platform_bridge/events/cameraEvents.ts";
import type { ProgrammableVideoPlatform } from "../../platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type {
  CameraErrorEvent,
  CameraSwitchedEvent,
  FirstFrameAvailableEvent,
} from "../events/cameraEvents.ts";
import { BroadcastStreamController } from "../stream/BroadcastStreamController.ts";
import type { EventStream } from "../stream/EventStream.ts";

let shared: CameraCapturer | undefined;

/**
 * The device camera behind every local video track. There is one at a time
 * for the whole process: it follows the native camera events, and disposing
 * it (with any local video track) makes the next track start a fresh one.
 */
export class CameraCapturer {
  private _source: CameraSource | undefined;
  private cancelCamera: (() => void) | undefined;
  private readonly switched = new BroadcastStreamController<CameraSwitchedEvent>();
  private readonly firstFrame = new BroadcastStreamController<FirstFrameAvailableEvent>();
  private readonly failed = new BroadcastStreamController<CameraErrorEvent>();

  private constructor() {}

  /** The shared capturer, made when there is none, now with `source` (absent clears it). */
  static of(source: CameraSource | undefined, platform: ProgrammableVideoPlatform): CameraCapturer {
    const capturer = (shared ??= new CameraCapturer());
    capturer._source = source;
    capturer.cancelCamera ??= platform.cameraStream().listen(
      (event) => capturer.handle(event),
      () => {},
    );
    return capturer;
  }

  static fromModel(model: CameraCapturerDto, platform: ProgrammableVideoPlatform): CameraCapturer {
    const capturer = CameraCapturer.of(model.source, platform);
    capturer.updateFromModel(model);
    return capturer;
  }

  get source(): CameraSource | undefined {
    return this._source;
  }

  get onCameraSwitched(): EventStream<CameraSwitchedEvent> {
    return this.switched.stream;
  }

  get onFirstFrameAvailable(): EventStream<FirstFrameAvailableEvent> {
    return this.firstFrame.stream;
  }

  get onCameraError(): EventStream<CameraErrorEvent> {
    return this.failed.stream;
  }

  /** Takes the model's source when it has one; a record without a source keeps the current one. */
  updateFromModel(model: CameraCapturerDto | undefined): void {
    if (model?.source) this._source = model.source;
  }

  async dispose(): Promise<void> {
    this.cancelCamera?.();
    this.cancelCamera = undefined;
    if (shared === this) shared = undefined;
    await this.firstFrame.close();
    await this.switched.close();
    await this.failed.close();
  }

  private handle(event: BaseCameraEvent): void {
    if (event.kind === "SkippableCameraEvent") return;
    this.updateFromModel(event.capturer);
    switch (event.kind) {
      case "CameraSwitched":
        this.switched.add({ kind: "cameraSwitched" });
        return;
      case "FirstFrameAvailable":
        this.firstFrame.add({ kind: "firstFrameAvailable" });
        return;
      case "CameraError":
        this.failed.add({ kind: "cameraError" });
        return;
      default:
        event satisfies never;
    }
  }
}
