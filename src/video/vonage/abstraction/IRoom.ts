import type { RoomState } from "../../platform_bridge/enums/RoomState.ts";
import type {
  RoomConnectFailureMarlockEvent,
  RoomDisconnectedMarlockEvent,
  RoomParticipantConnectedMarlockEvent,
  RoomParticipantDisconnectedMarlockEvent,
  RoomReconnectingMarlockEvent,
} from "../events/marlockEvents.ts";
import type { EventStream } from "../stream/EventStream.ts";
import type { ILocalParticipant } from "./ILocalParticipant.ts";
import type { IRemoteParticipant } from "./IRemoteParticipant.ts";

/** The live model of one joined media room, built from the native events. */
export interface IRoom {
  /** The id the native "connect" answered; the room's event streams are subscribed with it. */
  readonly roomId: string;
  /** Taken from the first room record and never changed. */
  readonly sid: string | undefined;
  readonly name: string | undefined;
  /** As the latest accepted record says; absent before the first one. */
  readonly state: RoomState | undefined;
  readonly localParticipant: ILocalParticipant | undefined;
  /** In order of first appearance. */
  readonly remoteParticipants: readonly IRemoteParticipant[];

  readonly onConnectFailure: EventStream<RoomConnectFailureMarlockEvent>;
  readonly onConnected: EventStream<IRoom>;
  readonly onDisconnected: EventStream<RoomDisconnectedMarlockEvent>;
  readonly onParticipantConnected: EventStream<RoomParticipantConnectedMarlockEvent>;
  readonly onParticipantDisconnected: EventStream<RoomParticipantDisconnectedMarlockEvent>;
  readonly onReconnected: EventStream<IRoom>;
  readonly onReconnecting: EventStream<RoomReconnectingMarlockEvent>;
  readonly onLocalParticipantPublished: EventStream<ILocalParticipant>;

  dispose(): Promise<void>;
}
