import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { type DaoResult, DaoResultException } from "../../sdk/data/api/DaoResult.ts";
import type { IDropInRepository } from "../../sdk/data/repository/abstraction/IDropInRepository.ts";
import type { IDropInClient } from "../../sdk/data/socket/dropin/abstraction/IDropInClient.ts";
import type { IDropInClientMethodChannel } from "../../sdk/data/socket/dropin/abstraction/IDropInClientMethodChannel.ts";
import type { DropInDequeueInfoModel } from "../../sdk/data/socket/dropin/model/DropInDequeueInfoModel.ts";
import type { DropInHandshakeInfoModel } from "../../sdk/data/socket/dropin/model/DropInHandshakeInfoModel.ts";
import type { QueueInfoModel } from "../../sdk/data/socket/dropin/model/QueueInfoModel.ts";
import type { IDropInQueueInteractor } from "./abstraction/IDropInQueueInteractor.ts";
import { DropInTicketUnits } from "./DropInTicketUnits.ts";
import { DropInHandshakeState } from "./states/DropInHandshakeState.ts";
import { DropInQueueInfoState } from "./states/DropInQueueInfoState.ts";
import { DropInQueueStatusState } from "./states/DropInQueueStatusState.ts";
import { DropInRoomInfoState } from "./states/DropInRoomInfoState.ts";
import { DropInQueueConnectionState } from "./states/DropInQueueConnectionState.ts";
import type { SocketConnectionStatus } from "../../sdk/data/socket/t_socket/SocketConnectionStatus.ts";

/** The service answered that there is no such ticket. */
function isNotFound(result: DaoResult<unknown>): boolean {
  return result instanceof DaoResultException && result.statusCode === 404;
}

export class DropInQueueInteractor implements IDropInQueueInteractor {
  readonly dropInHandshakeState = new DropInHandshakeState();
  readonly dropInQueueInfoState = new DropInQueueInfoState();
  readonly dropInQueueStatusState = new DropInQueueStatusState();
  readonly dropInRoomInfoState = new DropInRoomInfoState();
  readonly dropInQueueConnectionState = new DropInQueueConnectionState();
  /** Leaving was asked over the socket; the service's answer is awaited. */
  private leaving = false;
  /** The client said "Not now" to the offer the service is about to time out. */
  private declinedOffer = false;

  constructor(
    private readonly dropInClient: IDropInClient,
    private readonly appConfig: TalumaAppConfig,
    private readonly dropInRepository: IDropInRepository,
    private readonly dropInServiceChannel: IDropInClientMethodChannel,
    private readonly ticketUnits: DropInTicketUnits = new DropInTicketUnits(),
  ) {}

  async connectToQueue(ticket: string): Promise<void> {
    const result = await this.dropInRepository.getDropInTicket(ticket);
    const ticketModel = result.data;
    if (ticketModel === undefined) {
      // Without its ticket the room would stay empty for ever. A ticket the service does not know
      // has no queue: the screen says so and leaves. One that could not be asked for may still
      // hold the client's place: the screen offers to ask again.
      if (isNotFound(result.daoResult)) this.dropInQueueStatusState.setTicketNotFound(true);
      else this.dropInQueueStatusState.setTicketLoadFailed(true);
      return;
    }
    // Not awaited: the client starts the host's service and opens the socket, then reports events.
    this.dropInClient.connect(this.appConfig.socketUrl, this, ticketModel).catch(() => undefined);
    const roomId = ticketModel.dropInRoomId;
    if (roomId === undefined) return;
    // The room lives in the unit the ticket was taken in, which need not be the configured one.
    const unitId = (await this.ticketUnits.unitOf(ticket)) ?? this.appConfig.unitConfig.unitInfo.unitId;
    const room = await this.dropInRepository.getRoomById(unitId, roomId);
    if (room.data !== undefined) this.dropInRoomInfoState.setRoom(room.data);
  }

  async respondToAttendant(handshakeKey: string): Promise<void> {
    // Cleared before the answer leaves, so a second tap finds no offer.
    this.dropInHandshakeState.setHandshake(undefined);
    this.dropInClient.sendHandshakeResponse(handshakeKey);
    await this.dropInServiceChannel.onCallHandled();
  }

  onDismissCall(handshakeKey: string, declined = false): void {
    this.declinedOffer = declined;
    this.dropInClient.handshakeTimeout(handshakeKey);
    this.dropInHandshakeState.setHandshake(undefined);
  }

  endHandshakeTimeout(): void {
    this.dropInClient.endHandshakeTimeout();
    this.dropInHandshakeState.setHandshake(undefined);
  }

  /**
   * Over an open socket the service's answer arrives as an event. Without one
   * no answer can come: the ticket is cancelled over REST and the waiting room
   * leaves at once. A connection lost while the answer is awaited does the same.
   */
  leaveQueue(): void {
    if (!this.dropInClient.isConnected) {
      this.leaveWithoutSocket();
      return;
    }
    this.leaving = true;
    this.dropInClient.leaveQueue();
  }

  onConnectionStatusChanged(status: SocketConnectionStatus): void {
    this.dropInQueueConnectionState.setStatus(status);
    if (this.leaving && status !== "connected") this.leaveWithoutSocket();
  }

  private leaveWithoutSocket(): void {
    this.leaving = false;
    const ticket = this.dropInClient.ticket?.ticket;
    // A failed cancel leaves the ticket with the service, where the tab bar's ticket notice finds it.
    if (ticket !== undefined) void this.dropInRepository.cancelTicket(ticket);
    this.dropInQueueStatusState.setTicketCancelled(true);
  }

  onQueueInfoReceived(queueInfo: QueueInfoModel): void {
    this.dropInQueueInfoState.setQueueInfo(queueInfo);
  }

  onHandshakeRequestReceived(handshake: DropInHandshakeInfoModel): void {
    this.declinedOffer = false;
    this.dropInHandshakeState.setHandshake(handshake);
    // The app shows the answer panel itself, so the host's own call notice can go.
    void this.dropInServiceChannel.onCallHandled();
  }

  onHandshakeRequestTimedOut(): void {
    this.dropInHandshakeState.setHandshake(undefined);
    if (this.declinedOffer) {
      // The service's answer to "Not now": the client did not miss the call, and stays in the queue.
      this.declinedOffer = false;
      this.dropInClient.endHandshakeTimeout();
      return;
    }
    this.dropInQueueStatusState.setHandshakeTimedOut(true);
  }

  onKickedFromQueue(): void {
    this.dropInQueueStatusState.setKickedFromQueue(true);
  }

  onTicketCancelled(): void {
    this.leaving = false;
    this.dropInQueueStatusState.setTicketCancelled(true);
  }

  onDequeueReceived(dequeue: DropInDequeueInfoModel): void {
    // The call was taken (also from the host's notification): the offer is over, so the waiting
    // room goes on to the lobby instead of counting the offer down and dismissing it.
    this.dropInHandshakeState.setHandshake(undefined);
    this.dropInQueueStatusState.setDequeueInfo(dequeue);
  }

  dispose(): void {
    void this.dropInClient.dispose();
    this.dropInHandshakeState.dispose();
    this.dropInQueueInfoState.dispose();
    this.dropInQueueStatusState.dispose();
    this.dropInRoomInfoState.dispose();
    this.dropInQueueConnectionState.dispose();
  }
}
