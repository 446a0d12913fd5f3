import type { RemoteAudioTrackDto } from "../../platform_bridge/dto/RemoteAudioTrackDto.ts";
import type { RemoteParticipantDto } from "../../platform_bridge/dto/RemoteParticipantDto.ts";
import type { RemoteVideoTrackDto } from "../../platform_bridge/dto/RemoteVideoTrackDto.ts";
import type { NetworkQualityLevel } from "../../platform_bridge/enums/NetworkQualityLevel.ts";
import type { MarlockBaseRemoteParticipantEvent } from "../../platform_bridge/events/remoteParticipantEvents.ts";
import { MarlockException } from "../../platform_bridge/method_channel/MarlockException.ts";
import type { IRemoteParticipant } from "../abstraction/IRemoteParticipant.ts";
import type {
  RemoteAudioTrackLevelUpdatedMarlockEvent,
  RemoteAudioTrackMarlockEvent,
  RemoteParticipantErrorMarlockEvent,
  RemoteVideoTrackMarlockEvent,
  RemoteVideoTrackSubscriptionMarlockEvent,
} from "../events/marlockEvents.ts";
import { BroadcastStreamController } from "../stream/BroadcastStreamController.ts";
import type { EventStream } from "../stream/EventStream.ts";
import { RemoteAudioTrack } from "../tracks/RemoteAudioTrack.ts";
import { RemoteVideoTrack } from "../tracks/RemoteVideoTrack.ts";

/**
 * Another participant of the media room. The room keeps one object per
 * participant for the whole call and updates it from every record and event
 * that names it; its track objects are likewise kept by sid.
 */
export class RemoteParticipant implements IRemoteParticipant {
  private _networkQualityLevel: NetworkQualityLevel | undefined = "NETWORK_QUALITY_LEVEL_UNKNOWN";
  private readonly audioTracks: RemoteAudioTrack[] = [];
  private readonly videoTracks: RemoteVideoTrack[] = [];

  private readonly audioDisabled = new BroadcastStreamController<RemoteAudioTrackMarlockEvent>();
  private readonly audioEnabled = new BroadcastStreamController<RemoteAudioTrackMarlockEvent>();
  private readonly audioLevel = new BroadcastStreamController<RemoteAudioTrackLevelUpdatedMarlockEvent>();
  private readonly videoDisabled = new BroadcastStreamController<RemoteVideoTrackMarlockEvent>();
  private readonly videoEnabled = new BroadcastStreamController<RemoteVideoTrackMarlockEvent>();
  private readonly videoSubscribed =
    new BroadcastStreamController<RemoteVideoTrackSubscriptionMarlockEvent>();
  private readonly videoUnsubscribed =
    new BroadcastStreamController<RemoteVideoTrackSubscriptionMarlockEvent>();
  private readonly errors = new BroadcastStreamController<RemoteParticipantErrorMarlockEvent>();

  private constructor(
    readonly videoProviderIdentity: string,
    readonly marlockIdentity: string | undefined,
  ) {}

  static fromDto(dto: RemoteParticipantDto): RemoteParticipant {
    const participant = new RemoteParticipant(dto.videoProviderIdentity, dto.marlockIdentity);
    participant.updateFromDto(dto);
    return participant;
  }

  get networkQualityLevel(): NetworkQualityLevel | undefined {
    return this._networkQualityLevel;
  }

  get remoteAudioTracks(): readonly RemoteAudioTrack[] {
    return this.audioTracks;
  }

  get remoteVideoTracks(): readonly RemoteVideoTrack[] {
    return this.videoTracks;
  }

  get onAudioTrackDisabled(): EventStream<RemoteAudioTrackMarlockEvent> {
    return this.audioDisabled.stream;
  }
  get onAudioTrackEnabled(): EventStream<RemoteAudioTrackMarlockEvent> {
    return this.audioEnabled.stream;
  }
  get onAudioTrackLevelUpdated(): EventStream<RemoteAudioTrackLevelUpdatedMarlockEvent> {
    return this.audioLevel.stream;
  }
  get onVideoTrackDisabled(): EventStream<RemoteVideoTrackMarlockEvent> {
    return this.videoDisabled.stream;
  }
  get onVideoTrackEnabled(): EventStream<RemoteVideoTrackMarlockEvent> {
    return this.videoEnabled.stream;
  }
  get onVideoTrackSubscribed(): EventStream<RemoteVideoTrackSubscriptionMarlockEvent> {
    return this.videoSubscribed.stream;
  }
  get onVideoTrackUnsubscribed(): EventStream<RemoteVideoTrackSubscriptionMarlockEvent> {
    return this.videoUnsubscribed.stream;
  }
  get onError(): EventStream<RemoteParticipantErrorMarlockEvent> {
    return this.errors.stream;
  }

  equals(other: IRemoteParticipant): boolean {
    return (
      this.videoProviderIdentity === other.videoProviderIdentity &&
      this.marlockIdentity === other.marlockIdentity
    );
  }

  /** Takes the record's tracks and level; tracks the record leaves out stay. */
  updateFromDto(dto: RemoteParticipantDto): void {
    for (const record of dto.remoteAudioTracks) this.audioTrackFor(record);
    for (const record of dto.remoteVideoTracks) this.videoTrackFor(record);
    this._networkQualityLevel = dto.networkQualityLevel;
  }

  /** Applies one native event about this participant and tells the listeners what happened. */
  parseEvents(event: MarlockBaseRemoteParticipantEvent): void {
    switch (event.kind) {
      case "MarlockRemoteAudioTrackDisabled":
        this.audioDisabled.add(this.audioEvent(event.remoteAudioTrackModel));
        return;
      case "MarlockRemoteAudioTrackEnabled":
        this.audioEnabled.add(this.audioEvent(event.remoteAudioTrackModel));
        return;
      case "MarlockRemoteAudioTrackLevelUpdated":
        this.audioLevel.add(this.audioEvent(event.remoteAudioTrackModel));
        return;
      case "MarlockRemoteAudioTrackPublished":
      case "MarlockRemoteAudioTrackUnpublished":
      case "MarlockRemoteAudioTrackSubscribed":
      case "MarlockRemoteAudioTrackUnsubscribed":
      case "MarlockRemoteAudioTrackSubscriptionFailed":
        this.audioTrackFor(event.remoteAudioTrackModel);
        return;
      case "MarlockRemoteVideoTrackDisabled":
        this.videoTrackFor(event.remoteVideoTrackModel);
        this.videoDisabled.add({ remoteParticipant: this });
        return;
      case "MarlockRemoteVideoTrackEnabled":
        this.videoTrackFor(event.remoteVideoTrackModel);
        this.videoEnabled.add({ remoteParticipant: this });
        return;
      case "MarlockRemoteVideoTrackSubscribed":
        this.videoTrackFor(event.remoteVideoTrackModel);
        this.videoSubscribed.add({ remoteParticipant: this });
        return;
      case "MarlockRemoteVideoTrackUnsubscribed":
        this.videoTrackFor(event.remoteVideoTrackModel);
        this.videoUnsubscribed.add({ remoteParticipant: this });
        return;
      case "MarlockRemoteVideoTrackPublished":
      case "MarlockRemoteVideoTrackUnpublished":
      case "MarlockRemoteVideoTrackSubscriptionFailed":
        this.videoTrackFor(event.remoteVideoTrackModel);
        return;
      case "MarlockRemoteNetworkQualityLevelChanged":
        this._networkQualityLevel = event.networkQualityLevel;
        return;
      case "MarlockRemoteParticipantEventError":
        this.errors.add({ remoteParticipant: this, exception: MarlockException.fromModel(event.error) });
        return;
      case "MarlockSkippableRemoteParticipantEvent":
        return;
      default:
        event satisfies never;
    }
  }

  /** Drops the shared-screen pictures when only the screen share ended. */
  removeScreenSharingTracks(): void {
    for (let i = this.videoTracks.length - 1; i >= 0; i--) {
      if (this.videoTracks[i]?.isScreenSharingTrack) this.videoTracks.splice(i, 1);
    }
  }

  async dispose(): Promise<void> {
    for (const controller of [
      this.audioDisabled,
      this.audioEnabled,
      this.audioLevel,
      this.videoDisabled,
      this.videoEnabled,
      this.videoSubscribed,
      this.videoUnsubscribed,
      this.errors,
    ]) {
      await controller.close();
    }
  }

  private audioEvent(record: RemoteAudioTrackDto): RemoteAudioTrackMarlockEvent {
    return { remoteParticipant: this, remoteAudioTrack: this.audioTrackFor(record) };
  }

  private audioTrackFor(record: RemoteAudioTrackDto): RemoteAudioTrack {
    let track = this.audioTracks.find((t) => t.sid === record.sid);
    if (!track) {
      track = RemoteAudioTrack.fromDto(record);
      this.audioTracks.push(track);
    }
    track.updateFromDto(record);
    return track;
  }

  private videoTrackFor(record: RemoteVideoTrackDto): RemoteVideoTrack {
    let track = this.videoTracks.find((t) => t.sid === record.sid);
    if (!track) {
      track = RemoteVideoTrack.fromDto(record);
      this.videoTracks.push(track);
    }
    track.updateFromDto(record);
    return track;
  }
}
