import { MethodChannel } from "../channels/MethodChannel.ts";
import type { PageSession, PageSessionOutcome } from "./PageSession.ts";

/** The native host's own web view for pages that run top-level. */
export const nativePageSessionChannel = new MethodChannel("taluma/page_session");

/** The native app's redirect address: the host's web view stops at it. */
export const nativeRedirectAddress = "taluma-mobile://redirect";

/**
 * The page session inside the native host: the host shows the page in its
 * web view and answers "open" with the address the page was sent to at the
 * redirect address, or null when the user closed the view.
 */
export class NativePageSession implements PageSession {
  readonly redirectAddress = nativeRedirectAddress;

  constructor(private readonly channel: MethodChannel = nativePageSessionChannel) {}

  async open(url: string): Promise<PageSessionOutcome> {
    try {
      const answer = await this.channel.invokeMethod("open", { url, redirectAddress: this.redirectAddress });
      return typeof answer === "string" ? { kind: "redirect", url: answer } : { kind: "cancelled" };
    } catch {
      return { kind: "cancelled" };
    }
  }

  close(): void {
    void this.channel.invokeMethod("close").catch(() => undefined);
  }
}
