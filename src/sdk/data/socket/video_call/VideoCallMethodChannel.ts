import { MethodChannel } from "../../../../platform/channels/MethodChannel.ts";
import type { MethodCall } from "../../../../platform/channels/MethodCall.ts";
import type { JsonValue } from "../../../../platform/channels/JsonValue.ts";
import type { IVideoCallClient } from "./abstraction/IVideoCallClient.ts";
import type { IVideoCallMethodChannel } from "./abstraction/IVideoCallMethodChannel.ts";
import {
  videoCallServiceMethodName,
  videoCallServiceMethodOf,
  type SupportedVideoCallServiceMethods,
} from "./SupportedVideoCallServiceMethods.ts";

export const videoCallServiceChannelName = "com.zedadedazo.app/services/videocall";

/**
 * The method channel to the host's video-call foreground service. Host
 * calls are answered true; "dismissCall" makes the linked client leave the call.
 */
export class VideoCallMethodChannel implements IVideoCallMethodChannel {
  private client: IVideoCallClient | undefined;
  /** Counts the links, so that the end of one call cannot unlink the next one. */
  private link = 0;

  constructor(private readonly channel: MethodChannel = new MethodChannel(videoCallServiceChannelName)) {
    this.channel.setMethodCallHandler(this.methodHandler);
  }

  setVideoCallClient(client: IVideoCallClient): void {
    this.client = client;
    this.link += 1;
    this.channel.setMethodCallHandler(this.methodHandler);
  }

  setIsInVideoCallView(isInVideoCallView: boolean): Promise<void> {
    return this.send("onInVideoCallView", { isInVideoCallView });
  }

  onVideoCallConnected(callTicket: string, unitId: number, notificationTitle: string): Promise<void> {
    return this.send("onVideoCallConnected", { callTicket, unitId, notificationTitle });
  }

  async onCallEnded(): Promise<void> {
    const link = this.link;
    await this.send("onVideoCallEnded", null);
    // The host may answer after the next call has linked: that call keeps its link.
    if (link !== this.link) return;
    this.client = undefined;
    this.channel.setMethodCallHandler(null);
  }

  dispose(): void {
    void this.onCallEnded();
  }

  readonly methodHandler = async (call: MethodCall): Promise<JsonValue> => {
    if (videoCallServiceMethodOf(call.method) === "dismissCall") await this.client?.leaveCall();
    return true;
  };

  /** The host's answer is of no use, and a host without the service must not break the call. */
  private async send(member: SupportedVideoCallServiceMethods, argument: JsonValue): Promise<void> {
    try {
      await this.channel.invokeMethod(videoCallServiceMethodName(member), argument);
    } catch {
      // Swallowed: see above.
    }
  }
}
