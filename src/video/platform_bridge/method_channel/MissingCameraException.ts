import { ChannelError } from "../../../platform/channels/ChannelError.ts";

/** The native side's failure "10003": the device has no camera to use. */
export class MissingCameraException extends ChannelError {
  override toString(): string {
    return `MissingCameraException(${this.code}, ${this.message}, ${JSON.stringify(this.details)})`;
  }
}
