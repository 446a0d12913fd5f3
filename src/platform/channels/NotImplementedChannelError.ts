import { PlatformError } from "./PlatformError.ts";

/** Nobody on the other side of the bridge handles this method on this channel. */
export class NotImplementedChannelError extends PlatformError {
  readonly channel: string;
  readonly method: string;

  constructor(channel: string, method: string) {
    super(`not implemented: "${method}" on channel "${channel}"`);
    this.channel = channel;
    this.method = method;
  }
}
