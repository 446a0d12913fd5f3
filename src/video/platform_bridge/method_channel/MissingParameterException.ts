import { ChannelError } from "../../../platform/channels/ChannelError.ts";

/** The native side's failure "10000": a required parameter was missing. */
export class MissingParameterException extends ChannelError {
  override toString(): string {
    return `MissingParameterException(${this.code}, ${this.message}, ${JSON.stringify(this.details)})`;
  }
}
