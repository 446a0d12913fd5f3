/** The camera switched to another source. */
export interface CameraSwitchedEvent {
  readonly kind: "cameraSwitched";
}

/** The camera delivered its first picture. */
export interface FirstFrameAvailableEvent {
  readonly kind: "firstFrameAvailable";
}

/** The camera failed; the native error is not passed on. */
export interface CameraErrorEvent {
  readonly kind: "cameraError";
}
