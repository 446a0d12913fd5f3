import { replyOf, resultOf } from "./bridgeReplies.ts";
import { currentHostBridge } from "./currentHostBridge.ts";
import type { HostBridge } from "./HostBridge.ts";
import type { JsonValue } from "./JsonValue.ts";
import type { MethodCallHandler } from "./MethodCall.ts";
import { NotImplementedChannelError } from "./NotImplementedChannelError.ts";

/**
 * A named channel of method calls between the app and the native host. Without
 * a bridge given, it uses the page's host bridge at the moment of each call.
 */
export class MethodChannel {
  readonly name: string;
  private readonly bridge: HostBridge | undefined;

  constructor(name: string, bridge?: HostBridge) {
    this.name = name;
    this.bridge = bridge;
  }

  /**
   * Calls `method` on the host and resolves with its reply. Rejects with a
   * `ChannelError` for an error reply and a `NotImplementedChannelError` when
   * the host does not handle the method (or there is no host at all).
   */
  async invokeMethod(method: string, argument: JsonValue = null): Promise<JsonValue> {
    const bridge = this.resolveBridge();
    if (!bridge) throw new NotImplementedChannelError(this.name, method);
    const reply = await bridge.invoke(this.name, method, argument);
    return resultOf(reply, this.name, method);
  }

  /**
   * Installs the handler for the host's calls on this channel; null removes it.
   * Needs the bridge to be there already (see `ensureHostBridge`): without one
   * nobody could call in, and the handler is not kept.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const bridge = this.resolveBridge();
    if (!bridge) return;
    bridge.setCallHandler(
      this.name,
      handler ? (method, argument) => replyOf(() => handler({ method, arguments: argument })) : null,
    );
  }

  private resolveBridge(): HostBridge | undefined {
    return this.bridge ?? currentHostBridge();
  }
}
