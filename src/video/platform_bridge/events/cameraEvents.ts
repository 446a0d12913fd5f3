import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { CameraCapturerDto } from "../dto/CameraCapturerDto.ts";
import type { MarlockExceptionDto } from "../dto/MarlockExceptionDto.ts";
import { MethodChannelCameraEvent } from "../dto/MethodChannelCameraEvent.ts";
import { valueText } from "../dto/textForm.ts";
import { missing, parseEnvelope } from "./parseEnvelope.ts";

/** The names of the camera channel's events. */
export const CameraEvent = new WireEnum("CameraEvent", {
  cameraSwitched: "cameraSwitched",
  firstFrameAvailable: "firstFrameAvailable",
  cameraError: "cameraError",
});

interface CameraEventOf<K extends string> {
  readonly kind: K;
  readonly capturer: CameraCapturerDto;
}

export type CameraSwitched = CameraEventOf<"CameraSwitched">;
export type FirstFrameAvailable = CameraEventOf<"FirstFrameAvailable">;
export interface CameraError extends CameraEventOf<"CameraError"> {
  readonly exception: MarlockExceptionDto;
}
/** An unknown event, or one without data: every listener ignores it. */
export interface SkippableCameraEvent {
  readonly kind: "SkippableCameraEvent";
}

/** A typed event of the camera channel; switch on `kind`. */
export type BaseCameraEvent = CameraSwitched | FirstFrameAvailable | CameraError | SkippableCameraEvent;

const skipped: SkippableCameraEvent = { kind: "SkippableCameraEvent" };

/** Turns one camera channel payload into its typed event; throws when it is not a valid event. */
export function parseCameraEvent(payload: unknown): BaseCameraEvent {
  const envelope = parseEnvelope(payload, MethodChannelCameraEvent.fromJson);
  const data = envelope.data;
  if (!data) return skipped;
  const capturer = data.capturer;
  switch (CameraEvent.fromWireText(envelope.name)) {
    case undefined:
      return skipped;
    case "cameraSwitched":
      return { kind: "CameraSwitched", capturer };
    case "firstFrameAvailable":
      return { kind: "FirstFrameAvailable", capturer };
    case "cameraError":
      if (!envelope.error) throw missing("MethodChannelEventDto", "error", envelope.name);
      return { kind: "CameraError", capturer, exception: envelope.error };
  }
}

const labels: Readonly<Record<BaseCameraEvent["kind"], string>> = {
  CameraSwitched: "CameraSwitchedEvent",
  FirstFrameAvailable: "FirstFrameAvailableEvent",
  CameraError: "CameraErrorEvent",
  SkippableCameraEvent: "SkippableCameraEvent",
};

/** The event's text form for log lines: its label, then the capturer's source. */
export function cameraEventText(event: BaseCameraEvent): string {
  const label = labels[event.kind];
  if (event.kind === "SkippableCameraEvent") return label;
  const exception = event.kind === "CameraError" ? `, exception: ${event.exception.toString()}` : "";
  return `${label}: { source: ${valueText(event.capturer.source)}${exception} }`;
}
