import { ChannelError } from "../../../platform/channels/ChannelError.ts";

/** The native side's failure "10001": the native video library could not start. */
export class InitializationException extends ChannelError {
  override toString(): string {
    return `InitializationException(${this.code}, ${this.message}, ${JSON.stringify(this.details)})`;
  }
}
