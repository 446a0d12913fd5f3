import { token } from "../../../../../platform/di/token.ts";
import type { DropInHandshakeInfoDto } from "../dto/DropInHandshakeInfoDto.ts";
import type { QueueInfoDto } from "../dto/QueueInfoDto.ts";
import type { IDropInClient } from "./IDropInClient.ts";

/**
 * The app's end of the host's drop-in service. App-to-host calls never fail
 * towards their callers.
 */
export interface IDropInClientMethodChannel {
  /** Makes `client` the one that receives the host's calls, replacing any earlier one. */
  setDropInClient(client: IDropInClient): void;
  queueInfo(queueInfo: QueueInfoDto): Promise<void>;
  onHandshakeRequestReceived(handshake: DropInHandshakeInfoDto): Promise<void>;
  /** The queue is over for this device. */
  leaveQueue(): Promise<void>;
  /** The pending call offer is settled in the app. */
  onCallHandled(): Promise<void>;
  sendTicketInfo(ticket: string): Promise<void>;
  /** Forgets `client` and stops taking the host's calls, unless a newer client has replaced it. */
  dispose(client: IDropInClient): void;
}

export const IDropInClientMethodChannel = token<IDropInClientMethodChannel>("IDropInClientMethodChannel");
