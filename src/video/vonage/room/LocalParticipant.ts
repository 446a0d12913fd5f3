import type { LocalParticipantDto } from "../../platform_bridge/dto/LocalParticipantDto.ts";
import type { MarlockBaseLocalParticipantEventDto } from "../../platform_bridge/events/localParticipantEvents.ts";
import type { ProgrammableVideoPlatform } from "../../platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type { ILocalParticipant } from "../abstraction/ILocalParticipant.ts";
import type { LocalAudioTrackDisabledMarlockEvent } from "../events/marlockEvents.ts";
import { BroadcastStreamController } from "../stream/BroadcastStreamController.ts";
import type { EventStream } from "../stream/EventStream.ts";
import { LocalAudioTrack } from "../tracks/LocalAudioTrack.ts";
import { LocalVideoTrack } from "../tracks/LocalVideoTrack.ts";

/** This device's participant of the media room, with the tracks it published. */
export class LocalParticipant implements ILocalParticipant {
  private readonly audioTracks: LocalAudioTrack[] = [];
  private readonly videoTracks: LocalVideoTrack[] = [];
  private readonly audioDisabled = new BroadcastStreamController<LocalAudioTrackDisabledMarlockEvent>();

  private constructor(private readonly platform: ProgrammableVideoPlatform) {}

  static fromDto(dto: LocalParticipantDto, platform: ProgrammableVideoPlatform): LocalParticipant {
    const participant = new LocalParticipant(platform);
    participant.updateFromDto(dto);
    return participant;
  }

  get localAudioTracks(): readonly LocalAudioTrack[] {
    return this.audioTracks;
  }

  get localVideoTracks(): readonly LocalVideoTrack[] {
    return this.videoTracks;
  }

  get onAudioTrackDisabled(): EventStream<LocalAudioTrackDisabledMarlockEvent> {
    return this.audioDisabled.stream;
  }

  updateFromDto(dto: LocalParticipantDto): void {
    for (const record of dto.localAudioTracks) {
      let track = this.audioTracks.find((t) => t.sid === record.sid);
      if (!track) {
        track = LocalAudioTrack.fromDto(record, this.platform);
        this.audioTracks.push(track);
      }
      track.updateFromDto(record);
    }
    for (const record of dto.localVideoTracks) {
      let track = this.videoTracks.find((t) => t.sid === record.sid);
      if (!track) {
        track = LocalVideoTrack.fromDto(record, this.platform);
        this.videoTracks.push(track);
      }
      track.updateFromDto(record);
    }
  }

  parseEvents(event: MarlockBaseLocalParticipantEventDto): void {
    if (event.kind === "SkippableLocalParticipantEvent") return;
    this.updateFromDto(event.localParticipantModel);
    if (event.kind === "LocalAudioTrackDisabled") this.audioDisabled.add({ localParticipant: this });
  }
}
