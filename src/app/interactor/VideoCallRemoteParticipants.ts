import type { VideoCallSocketParticipant } from "../../sdk/data/socket/video_call/dto/VideoCallSocketParticipant.ts";
import type { MarlockException } from "../../video/platform_bridge/method_channel/MarlockException.ts";
import type { IRemoteParticipant } from "../../video/vonage/abstraction/IRemoteParticipant.ts";
import { VideoCallRemoteParticipant } from "./VideoCallRemoteParticipant.ts";

/** The engine's code for a participant whose media connection dropped. */
const connectionLostErrorCode = 1022;

/**
 * The call's people, merged from the socket's participant list and the media
 * room's participants. Entries are replaced in place, appended or removed.
 */
export class VideoCallRemoteParticipants {
  private readonly entries: VideoCallRemoteParticipant[] = [];

  get all(): readonly VideoCallRemoteParticipant[] {
    return this.entries;
  }

  /** A new list of the people in the video call, in list order. */
  get connectedParticipants(): VideoCallRemoteParticipant[] {
    return this.entries.filter((entry) => entry.isInVideoCall);
  }

  /**
   * Matches the engine's app identity, the socket's provider id, then the
   * engine's provider identity. An absent id matches no one, so that two
   * people without ids are never merged into one entry.
   */
  getParticipantByVideoProviderParticipantId(id: string | undefined): VideoCallRemoteParticipant | undefined {
    if (id === undefined) return undefined;
    return this.entries.find(
      (entry) =>
        entry.videoCallParticipant?.marlockIdentity === id ||
        entry.socketParticipant?.vonageParticipantId === id ||
        entry.videoCallParticipant?.videoProviderIdentity === id,
    );
  }

  /** The socket's list never removes anyone: people missing from it stay. */
  updateListFromSocketParticipants(participants: readonly VideoCallSocketParticipant[]): void {
    for (const socketParticipant of participants) {
      const found =
        this.entries.find(
          (entry) => entry.socketParticipant?.participantId === socketParticipant.participantId,
        ) ?? this.getParticipantByVideoProviderParticipantId(socketParticipant.vonageParticipantId);
      if (found === undefined) {
        this.entries.push(new VideoCallRemoteParticipant(undefined, socketParticipant));
      } else {
        this.replace(
          found,
          new VideoCallRemoteParticipant(found.videoCallParticipant, socketParticipant, found),
        );
      }
    }
  }

  updateListWithConnectVideoCallParticipant(
    participant: IRemoteParticipant,
    { forceRefreshVideoTrack = false }: { forceRefreshVideoTrack?: boolean } = {},
  ): VideoCallRemoteParticipant {
    const found = this.getParticipantByVideoProviderParticipantId(lookupId(participant));
    if (found === undefined) {
      const entry = new VideoCallRemoteParticipant(participant, undefined, undefined, forceRefreshVideoTrack);
      this.entries.push(entry);
      return entry;
    }
    const entry = new VideoCallRemoteParticipant(
      participant,
      found.socketParticipant,
      found,
      forceRefreshVideoTrack,
    );
    this.replace(found, entry);
    entry.saveAudioLevels(entry.latestAudioLevel);
    return entry;
  }

  /** The entry of an engine participant, if listed. */
  entryOf(participant: IRemoteParticipant): VideoCallRemoteParticipant | undefined {
    return this.getParticipantByVideoProviderParticipantId(lookupId(participant));
  }

  updateListWithDisconnectVideoCallParticipant(participant: IRemoteParticipant): void {
    const found = this.getParticipantByVideoProviderParticipantId(lookupId(participant));
    if (found === undefined) return;
    this.entries.splice(this.entries.indexOf(found), 1);
  }

  updateParticipantWithError(participant: IRemoteParticipant, exception: MarlockException): void {
    const found = this.getParticipantByVideoProviderParticipantId(lookupId(participant));
    if (found !== undefined && exception.code === connectionLostErrorCode)
      found.connectionState.setConnected();
  }

  /** The highest average level; on equal averages the later entry wins. */
  getDominantSpeaker(): VideoCallRemoteParticipant | undefined {
    if (this.entries.length === 0) return undefined;
    return this.entries.reduce((winner, next) =>
      winner.averageAudioLevel > next.averageAudioLevel ? winner : next,
    );
  }

  private replace(old: VideoCallRemoteParticipant, entry: VideoCallRemoteParticipant): void {
    this.entries[this.entries.indexOf(old)] = entry;
  }
}

function lookupId(participant: IRemoteParticipant): string {
  return participant.marlockIdentity ?? participant.videoProviderIdentity;
}
