/** Opens a link the host handed in. */
export type HostLinkHandler = (link: string) => void | Promise<void>;

/**
 * The links the host hands in. The host may call as soon as the channel is
 * open, before the router exists: such links wait, in the order they came,
 * and are followed once {@link follow} names who opens them.
 */
export class HostLinks {
  private followWith!: (handler: HostLinkHandler) => void;
  private readonly handler = new Promise<HostLinkHandler>((resolve) => {
    this.followWith = resolve;
  });

  /** Settles once the link has been opened. */
  async deliver(link: string): Promise<void> {
    const open = await this.handler;
    await open(link);
  }

  follow(handler: HostLinkHandler): void {
    this.followWith(handler);
  }
}
