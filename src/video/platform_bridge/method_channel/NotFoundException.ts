import { ChannelError } from "../../../platform/channels/ChannelError.ts";

/** The native side's failure "10002": what the call named does not exist at the native side. */
export class NotFoundException extends ChannelError {
  override toString(): string {
    return `NotFoundException(${this.code}, ${this.message}, ${JSON.stringify(this.details)})`;
  }
}
