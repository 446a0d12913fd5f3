import type { IAppPackageInfo } from "../../../app_config/IAppPackageInfo.ts";
import type { IAuthenticationSessionStore } from "../../../authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../bridge/abstraction/IAppMethodChannel.ts";
import { RecordReadError } from "../../dto/codec/RecordReadError.ts";
import { isJsonObject, type JsonObject } from "../../dto/codec/json.ts";
import type { DropInTicketModel } from "../../model/dropin/DropInTicketModel.ts";
import { IBaseClient } from "../t_socket/abstraction/IBaseClient.ts";
import type { ITSocket } from "../t_socket/abstraction/ITSocket.ts";
import type { ITSocketListener } from "../t_socket/abstraction/ITSocketListener.ts";
import { connectionStatusOf } from "../t_socket/SocketConnectionStatus.ts";
import { TSocketConnectionState } from "../t_socket/TSocketConnectionState.ts";
import type { TSocketMessage } from "../t_socket/TSocketMessage.ts";
import type { IDropInClient } from "./abstraction/IDropInClient.ts";
import type { IDropInClientListener } from "./abstraction/IDropInClientListener.ts";
import type { IDropInClientMethodChannel } from "./abstraction/IDropInClientMethodChannel.ts";
import { DropInDequeueInfoDto } from "./dto/DropInDequeueInfoDto.ts";
import { DropInHandshakeInfoDto } from "./dto/DropInHandshakeInfoDto.ts";
import { DropInRespondToAttendantInputDto } from "./dto/DropInRespondToAttendantInputDto.ts";
import { QueueInfoDto } from "./dto/QueueInfoDto.ts";
import { DropInDequeueInfoModel } from "./model/DropInDequeueInfoModel.ts";
import { DropInHandshakeInfoModel } from "./model/DropInHandshakeInfoModel.ts";
import { QueueInfoModel } from "./model/QueueInfoModel.ts";
import { socketCallHeaders } from "../t_socket/socketCallHeaders.ts";

const queueController = "queue";

/**
 * Follows one drop-in ticket's queue over its own socket: hands the service's
 * queue events to the waiting room's listener, mirrors what the host's
 * drop-in service shows, and sends the client's answers.
 */
export class DropInClient extends IBaseClient implements IDropInClient, ITSocketListener {
  private listener: IDropInClientListener | undefined;
  private connectedTicket: DropInTicketModel | undefined;
  private disposed = false;
  private wasConnected = false;

  constructor(
    private readonly socket: ITSocket,
    private readonly packageInfo: IAppPackageInfo,
    private readonly sessionStore: IAuthenticationSessionStore,
    private readonly hostChannel: IAppMethodChannel,
    private readonly serviceChannel: IDropInClientMethodChannel,
  ) {
    super();
    // The newest client takes the host's calls.
    serviceChannel.setDropInClient(this);
  }

  get ticket(): DropInTicketModel | undefined {
    return this.connectedTicket;
  }

  async connect(
    socketUrl: string,
    listener: IDropInClientListener,
    ticket: DropInTicketModel,
  ): Promise<void> {
    if (this.connectedTicket !== undefined) throw new Error("a drop-in client connects once");
    this.listener = listener;
    this.connectedTicket = ticket;
    this.serviceChannel.setDropInClient(this);
    await this.hostChannel.startDropInService();
    const packageInfo = await this.packageInfo.getPackageInfo();
    // Without its ticket text the queue cannot be named in the address.
    if (ticket.ticket === undefined) return;
    // The waiting room may have closed while the host answered.
    if (this.disposed) return;
    const address = this.addQueryParameterToSocketUrl(
      this.addPackageInfoQueryParametersToSocketUrl(socketUrl, packageInfo).href,
      ticket.ticket,
    );
    this.socket.create(this, new Set([queueController]), socketCallHeaders(this.sessionStore));
    void this.socket.connect(address);
  }

  leaveQueue(): void {
    this.socket.sendMessage("cancelmyticket", queueController);
  }

  endHandshakeTimeout(): void {
    this.socket.sendMessage("EndTimeout", queueController);
  }

  handshakeTimeout(handshakeKey: string): void {
    this.socket.sendMessage("HandshakeTimeout", queueController, answerText(handshakeKey));
  }

  sendHandshakeResponse(handshakeKey: string): void {
    this.socket.sendMessage("HandshakeResponse", queueController, answerText(handshakeKey));
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    void this.socket.disconnect();
    await this.disposeMethodChannel();
    this.listener = undefined;
  }

  async disposeMethodChannel(): Promise<void> {
    await this.serviceChannel.leaveQueue();
    this.serviceChannel.dispose(this);
  }

  onMessageReceived(message: TSocketMessage): void {
    void this.receive(message);
  }

  onConnected(): void {}

  get isConnected(): boolean {
    return this.socket.state === TSocketConnectionState.connected;
  }

  onStateChanged(state: TSocketConnectionState): void {
    if (state === TSocketConnectionState.connected) this.wasConnected = true;
    this.listener?.onConnectionStatusChanged(connectionStatusOf(state, this.wasConnected));
  }

  onDisconnected(): void {}

  onControllerOpen(): void {}

  onControllerClose(): void {}

  onControlTypeFour(): void {}

  onAppError(): void {}

  /** The frame's controller is not looked at: the socket carries only "queue". */
  private async receive(message: TSocketMessage): Promise<void> {
    const data = dataOf(message);
    if (data === undefined) return;
    try {
      switch (message.type) {
        case "queue_info": {
          const dto = QueueInfoDto.fromJson(data);
          this.listener?.onQueueInfoReceived(QueueInfoModel.fromDto(dto));
          await this.serviceChannel.queueInfo(dto);
          return;
        }
        case "handshake_request": {
          const dto = DropInHandshakeInfoDto.fromJson(data);
          this.listener?.onHandshakeRequestReceived(DropInHandshakeInfoModel.fromDto(dto));
          await this.serviceChannel.onHandshakeRequestReceived(dto);
          return;
        }
        case "dequeued": {
          const dto = DropInDequeueInfoDto.fromJson(data);
          this.listener?.onDequeueReceived(DropInDequeueInfoModel.fromDto(dto));
          await this.serviceChannel.leaveQueue();
          return;
        }
        case "cancelmyticket":
          this.listener?.onTicketCancelled();
          await this.serviceChannel.leaveQueue();
          return;
        case "handshake_request_timed_out":
          this.listener?.onHandshakeRequestTimedOut();
          await this.serviceChannel.onCallHandled();
          return;
        case "kicked_from_queue":
          this.listener?.onKickedFromQueue();
          return;
        default:
          return;
      }
    } catch (error) {
      // An unreadable record drops its frame; later frames go on normally.
      if (!(error instanceof RecordReadError)) throw error;
    }
  }
}

/** The frame's data as an object: {} when it has none, undefined when it is not an object's JSON text. */
function dataOf(message: TSocketMessage): JsonObject | undefined {
  if (message.data === undefined || message.data === "") return {};
  try {
    const json: unknown = JSON.parse(message.data);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

function answerText(handshakeKey: string): string {
  return JSON.stringify(new DropInRespondToAttendantInputDto({ handshakeKey }).toJson());
}
