import { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** What the lobby hands to the call screen: the ticket and the choices made in the lobby. */
export class VideoCallViewArguments extends NavigationsViewArgs {
  constructor(
    readonly callTicket: string,
    readonly localVideoEnabled: boolean,
    readonly localAudioEnabled: boolean,
    readonly hasCameraPermission: boolean,
    readonly hasMicrophonePermission: boolean,
    /** "front" or "back". */
    readonly selectedCameraDeviceId: string | undefined,
  ) {
    super();
  }

  toQueryString(): string {
    return (
      `callTicket=${encodeURIComponent(this.callTicket)}` +
      `&localVideoEnabled=${this.localVideoEnabled}` +
      `&selectedCameraDeviceId=${encodeURIComponent(this.selectedCameraDeviceId ?? "")}`
    );
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      callTicket: this.callTicket,
      localVideoEnabled: this.localVideoEnabled,
      localAudioEnabled: this.localAudioEnabled,
      hasCameraPermission: this.hasCameraPermission,
      hasMicrophonePermission: this.hasMicrophonePermission,
      selectedCameraDeviceId: this.selectedCameraDeviceId ?? null,
    };
  }
}
