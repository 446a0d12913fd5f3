import { ChannelError } from "../../../platform/channels/ChannelError.ts";

/** The native side's failure "11000": another call is still active. */
export class ActiveCallException extends ChannelError {
  override toString(): string {
    return `ActiveCallException(${this.code}, ${this.message}, ${JSON.stringify(this.details)})`;
  }
}
