import type { JsonValue } from "../../../../platform/channels/JsonValue.ts";
import type { MethodCall } from "../../../../platform/channels/MethodCall.ts";
import { MethodChannel } from "../../../../platform/channels/MethodChannel.ts";
import type { IDropInClient } from "./abstraction/IDropInClient.ts";
import type { IDropInClientMethodChannel } from "./abstraction/IDropInClientMethodChannel.ts";
import type { DropInHandshakeInfoDto } from "./dto/DropInHandshakeInfoDto.ts";
import { DropInRespondToAttendantInputDto } from "./dto/DropInRespondToAttendantInputDto.ts";
import type { QueueInfoDto } from "./dto/QueueInfoDto.ts";
import {
  channelMethodName,
  SupportedDropInServiceMethods,
  supportedDropInServiceMethodNamed,
} from "./SupportedDropInServiceMethods.ts";

export const dropInServiceChannelName = "com.zedadedazo.app/services/dropin";

/**
 * The app's end of the host's drop-in foreground service: passes queue events
 * of the current drop-in client on to the host, and turns the user's answers
 * given in the service's notification into actions of that client.
 */
export class DropInClientMethodChannel implements IDropInClientMethodChannel {
  private client: IDropInClient | undefined;

  constructor(private readonly channel: MethodChannel = new MethodChannel(dropInServiceChannelName)) {}

  setDropInClient(client: IDropInClient): void {
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
    this.client = client;
  }

  queueInfo(queueInfo: QueueInfoDto): Promise<void> {
    return this.send(SupportedDropInServiceMethods.queueInfo, JSON.stringify(queueInfo.toJson()));
  }

  onHandshakeRequestReceived(handshake: DropInHandshakeInfoDto): Promise<void> {
    return this.send(
      SupportedDropInServiceMethods.onHandshakeRequestReceived,
      JSON.stringify(handshake.toJson()),
    );
  }

  leaveQueue(): Promise<void> {
    return this.send(SupportedDropInServiceMethods.leaveQueue);
  }

  onCallHandled(): Promise<void> {
    return this.send(SupportedDropInServiceMethods.onCallHandled);
  }

  sendTicketInfo(ticket: string): Promise<void> {
    return this.send(SupportedDropInServiceMethods.ticketInfoReceived, ticket);
  }

  dispose(client: IDropInClient): void {
    // An older client that finishes late leaves the newest one linked.
    if (client !== this.client) return;
    this.client = undefined;
    this.channel.setMethodCallHandler(null);
  }

  private async send(method: SupportedDropInServiceMethods, argument?: string): Promise<void> {
    try {
      await this.channel.invokeMethod(channelMethodName(method), argument ?? null);
    } catch {
      // The service may be gone or never started; the queue goes on without it.
    }
  }

  /** Throwing gives the host an error reply instead of true. */
  private async onHostCall(call: MethodCall): Promise<JsonValue> {
    switch (supportedDropInServiceMethodNamed(call.method)) {
      case SupportedDropInServiceMethods.respondToAttendant: {
        const { handshakeKey } = answerOf(call.arguments);
        this.client?.sendHandshakeResponse(handshakeKey);
        break;
      }
      case SupportedDropInServiceMethods.dismissCall: {
        const { handshakeKey } = answerOf(call.arguments);
        this.client?.handshakeTimeout(handshakeKey);
        break;
      }
      case SupportedDropInServiceMethods.leaveQueue:
        this.client?.leaveQueue();
        break;
      case SupportedDropInServiceMethods.onServiceStarted: {
        const ticket = this.client?.ticket?.ticket;
        if (ticket === undefined) throw new Error("no connected drop-in client");
        await this.sendTicketInfo(ticket);
        break;
      }
      default:
        break;
    }
    return true;
  }
}

function answerOf(argument: JsonValue): DropInRespondToAttendantInputDto {
  if (typeof argument !== "string") throw new TypeError("expected the answer's JSON text");
  return DropInRespondToAttendantInputDto.fromJson(JSON.parse(argument));
}
