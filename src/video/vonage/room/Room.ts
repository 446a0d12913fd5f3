import type { RemoteParticipantDto } from "../../platform_bridge/dto/RemoteParticipantDto.ts";
import type { RoomDto } from "../../platform_bridge/dto/RoomDto.ts";
import type { RoomState } from "../../platform_bridge/enums/RoomState.ts";
import type { MarlockBaseLocalParticipantEventDto } from "../../platform_bridge/events/localParticipantEvents.ts";
import type { MarlockBaseRemoteParticipantEvent } from "../../platform_bridge/events/remoteParticipantEvents.ts";
import type { BaseRoomEventDto } from "../../platform_bridge/events/roomEvents.ts";
import type { ProgrammableVideoPlatform } from "../../platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type { IRoom } from "../abstraction/IRoom.ts";
import type {
  RoomConnectFailureMarlockEvent,
  RoomDisconnectedMarlockEvent,
  RoomParticipantConnectedMarlockEvent,
  RoomParticipantDisconnectedMarlockEvent,
  RoomReconnectingMarlockEvent,
} from "../events/marlockEvents.ts";
import { BroadcastStreamController } from "../stream/BroadcastStreamController.ts";
import type { EventStream } from "../stream/EventStream.ts";
import type { ILocalParticipant } from "../abstraction/ILocalParticipant.ts";
import { LocalParticipant } from "./LocalParticipant.ts";
import { RemoteParticipant } from "./RemoteParticipant.ts";

/**
 * The live model of one joined media room. The native side reports the room
 * only through events that each carry a fresh snapshot; the room matches them
 * to the objects it already has, holds back the events of participants it does
 * not know yet, and republishes what happened on its own streams.
 */
export class Room implements IRoom {
  private _sid: string | undefined;
  private _name: string | undefined;
  private _state: RoomState | undefined;
  private _localParticipant: LocalParticipant | undefined;
  private readonly participants: RemoteParticipant[] = [];
  /** Events of participants not listed yet, by marlockIdentity, in arrival order. */
  readonly bufferedRemoteParticipantEvents = new Map<string, MarlockBaseRemoteParticipantEvent[]>();

  private readonly connectFailure = new BroadcastStreamController<RoomConnectFailureMarlockEvent>();
  private readonly connected = new BroadcastStreamController<IRoom>();
  private readonly disconnected = new BroadcastStreamController<RoomDisconnectedMarlockEvent>();
  private readonly participantConnected =
    new BroadcastStreamController<RoomParticipantConnectedMarlockEvent>();
  private readonly participantDisconnected =
    new BroadcastStreamController<RoomParticipantDisconnectedMarlockEvent>();
  private readonly reconnected = new BroadcastStreamController<IRoom>();
  private readonly reconnecting = new BroadcastStreamController<RoomReconnectingMarlockEvent>();
  private readonly localParticipantPublished = new BroadcastStreamController<ILocalParticipant>();

  /** Room events are handled one after another: a leaving participant's disposal must not let later events overtake it. */
  private roomEvents: Promise<void> | undefined;
  private cancelRoom: (() => void) | undefined;
  private cancelRemote: (() => void) | undefined;
  private cancelLocal: (() => void) | undefined;

  /** Subscribes at once to the room, remote and local event streams of `roomId`. */
  constructor(
    readonly roomId: string,
    private readonly platform: ProgrammableVideoPlatform,
  ) {
    // Malformed events arrive as stream errors: they change nothing and the subscription stays.
    const ignore = () => {};
    this.cancelRoom = platform.roomStream(roomId).listen((event) => this.queueRoomEvent(event), ignore);
    this.cancelRemote = platform
      .remoteParticipantStream(roomId)
      .listen((event) => this.guard(() => this.onRemoteEvent(event)), ignore);
    this.cancelLocal = platform
      .localParticipantStream(roomId)
      .listen((event) => this.guard(() => this.onLocalEvent(event)), ignore);
  }

  get sid(): string | undefined {
    return this._sid;
  }
  get name(): string | undefined {
    return this._name;
  }
  get state(): RoomState | undefined {
    return this._state;
  }
  get localParticipant(): LocalParticipant | undefined {
    return this._localParticipant;
  }
  get remoteParticipants(): readonly RemoteParticipant[] {
    return this.participants;
  }

  get onConnectFailure(): EventStream<RoomConnectFailureMarlockEvent> {
    return this.connectFailure.stream;
  }
  get onConnected(): EventStream<IRoom> {
    return this.connected.stream;
  }
  get onDisconnected(): EventStream<RoomDisconnectedMarlockEvent> {
    return this.disconnected.stream;
  }
  get onParticipantConnected(): EventStream<RoomParticipantConnectedMarlockEvent> {
    return this.participantConnected.stream;
  }
  get onParticipantDisconnected(): EventStream<RoomParticipantDisconnectedMarlockEvent> {
    return this.participantDisconnected.stream;
  }
  get onReconnected(): EventStream<IRoom> {
    return this.reconnected.stream;
  }
  get onReconnecting(): EventStream<RoomReconnectingMarlockEvent> {
    return this.reconnecting.stream;
  }
  get onLocalParticipantPublished(): EventStream<ILocalParticipant> {
    return this.localParticipantPublished.stream;
  }

  /** Stops listening to the native side and ends the room's streams; the participants stay as they are. */
  async dispose(): Promise<void> {
    for (const cancel of [this.cancelRoom, this.cancelRemote, this.cancelLocal]) cancel?.();
    this.cancelRoom = this.cancelRemote = this.cancelLocal = undefined;
    for (const controller of [
      this.connectFailure,
      this.connected,
      this.disconnected,
      this.participantConnected,
      this.participantDisconnected,
      this.reconnected,
      this.reconnecting,
      this.localParticipantPublished,
    ]) {
      await controller.close();
    }
  }

  private queueRoomEvent(event: BaseRoomEventDto): void {
    const handle = () => this.onRoomEvent(event);
    // Handled at once when nothing is pending, so the model is current when the bridge call returns.
    const handling = this.roomEvents ? this.roomEvents.then(handle) : handle();
    const tail: Promise<void> = handling
      .catch(() => {})
      .then(() => {
        if (this.roomEvents === tail) this.roomEvents = undefined;
      });
    this.roomEvents = tail;
  }

  private async onRoomEvent(event: BaseRoomEventDto): Promise<void> {
    if (event.kind === "SkippableRoomEventDto") return;
    if (!this.guard(() => this.applyRoomRecord(event.roomModel))) return;
    switch (event.kind) {
      case "RoomConnectedDto":
        this.connected.add(this);
        return;
      case "RoomConnectFailureDto":
        this.connectFailure.add({ room: this });
        return;
      case "RoomDisconnectedDto":
        this.disconnected.add({ room: this });
        return;
      case "RoomReconnectingDto":
        this.reconnecting.add({ room: this });
        return;
      case "RoomReconnectedDto":
        this.reconnected.add(this);
        return;
      case "RoomParticipantConnectedDto":
      case "RoomParticipantStreamAddedDto": {
        if (!event.remoteParticipant) return;
        const participant = this.listed(this.findOrCreate(event.remoteParticipant));
        this.participantConnected.add({ room: this, remoteParticipant: participant });
        return;
      }
      case "RoomParticipantDisconnectedDto":
      case "RoomParticipantStreamDroppedDto": {
        const record =
          event.kind === "RoomParticipantDisconnectedDto"
            ? event.disconnectedParticipant
            : event.remoteParticipant;
        if (!record) return;
        const isScreenShare = record.remoteVideoTracks[0]?.isScreenSharingTrack ?? false;
        const participant = this.findOrCreate(record);
        if (isScreenShare) {
          participant.removeScreenSharingTracks();
        } else {
          const index = this.participants.findIndex((p) => p.equals(participant));
          if (index >= 0) this.participants.splice(index, 1);
          await participant.dispose();
        }
        this.participantDisconnected.add({ remoteParticipant: participant, isScreenShare });
        return;
      }
      case "RoomDominantSpeakerChangedDto":
        if (event.dominantSpeaker) this.listed(this.findOrCreate(event.dominantSpeaker));
        return;
      case "RoomRecordingStartedDto":
      case "RoomRecordingStoppedDto":
        return;
      default:
        event satisfies never;
    }
  }

  private applyRoomRecord(record: RoomDto): void {
    // A snapshot of another room: nothing of it is ours.
    if (this._sid !== undefined && record.sid !== this._sid) return;
    this._sid ??= record.sid;
    this._name = record.name;
    this._state = record.state;
    if (record.localParticipant) {
      if (!this._localParticipant) {
        this._localParticipant = LocalParticipant.fromDto(record.localParticipant, this.platform);
        this.localParticipantPublished.add(this._localParticipant);
      }
      this._localParticipant.updateFromDto(record.localParticipant);
    }
    for (const remote of record.remoteParticipants) {
      this.listed(this.findOrCreate(remote)).updateFromDto(remote);
    }
  }

  private onRemoteEvent(event: MarlockBaseRemoteParticipantEvent): void {
    if (event.kind === "MarlockSkippableRemoteParticipantEvent") return;
    const identity = event.remoteParticipantModel.marlockIdentity;
    // Without the app's identity the event cannot be matched to anyone.
    if (identity === undefined) return;
    const participant = this.participants.find((p) => p.marlockIdentity === identity);
    if (participant) {
      participant.parseEvents(event);
      return;
    }
    const buffered = this.bufferedRemoteParticipantEvents.get(identity);
    if (buffered) buffered.push(event);
    else this.bufferedRemoteParticipantEvents.set(identity, [event]);
  }

  private onLocalEvent(event: MarlockBaseLocalParticipantEventDto): void {
    if (event.kind === "SkippableLocalParticipantEvent" || !this._localParticipant) return;
    this._localParticipant.updateFromDto(event.localParticipantModel);
    this._localParticipant.parseEvents(event);
  }

  /**
   * The listed participant with the record's marlockIdentity (without one, the
   * listed participant without one and with the same provider identity, so
   * that two such people stay two), else a new one (not listed yet). Events
   * held back for it are applied now, in arrival order.
   */
  private findOrCreate(record: RemoteParticipantDto): RemoteParticipant {
    const matches = (p: RemoteParticipant) =>
      record.marlockIdentity === undefined
        ? p.marlockIdentity === undefined && p.videoProviderIdentity === record.videoProviderIdentity
        : p.marlockIdentity === record.marlockIdentity;
    const participant = this.participants.find(matches) ?? RemoteParticipant.fromDto(record);
    const identity = participant.marlockIdentity;
    const buffered = identity === undefined ? undefined : this.bufferedRemoteParticipantEvents.get(identity);
    if (identity !== undefined && buffered) {
      this.bufferedRemoteParticipantEvents.set(identity, []);
      for (const event of buffered) participant.parseEvents(event);
    }
    return participant;
  }

  /** Lists the participant unless an equal one is listed already. */
  private listed(participant: RemoteParticipant): RemoteParticipant {
    if (!this.participants.some((p) => p.equals(participant))) this.participants.push(participant);
    return participant;
  }

  /**
   * Runs one step of event handling. A record the model cannot take (a local
   * camera of an unknown kind) must not break the native side's delivery.
   */
  private guard(step: () => void): boolean {
    try {
      step();
      return true;
    } catch {
      return false;
    }
  }
}
