import type { VideoCallSocketParticipant } from "../../sdk/data/socket/video_call/dto/VideoCallSocketParticipant.ts";
import type { IRemoteParticipant } from "../../video/vonage/abstraction/IRemoteParticipant.ts";
import type { IAudioTrack, IRemoteVideoTrack } from "../../video/vonage/abstraction/ITrack.ts";
import { VideoCallAudioLevelState } from "./states/VideoCallAudioLevelState.ts";
import { VideoCallRemoteParticipantConnectionState } from "./states/VideoCallRemoteParticipantConnectionState.ts";

const maxAudioLevels = 15;
let nextKey = 0;
const newKey = (kind: string) => `${kind}-${++nextKey}`;

/**
 * One other person of the call: what the signalling socket says of them joined
 * with what the media room says. Every update builds a new entry; the level
 * history, the states tiles listen to and the tiles' keys pass from entry to entry.
 */
export class VideoCallRemoteParticipant {
  readonly audioLevelState: VideoCallAudioLevelState;
  readonly connectionState: VideoCallRemoteParticipantConnectionState;
  readonly videoKey: string;
  readonly screenSharingKey: string;
  private readonly audioLevels: number[];

  constructor(
    readonly videoCallParticipant: IRemoteParticipant | undefined,
    readonly socketParticipant: VideoCallSocketParticipant | undefined,
    predecessor?: VideoCallRemoteParticipant,
    /** The video view must attach again: the entry was rebuilt after a track change. */
    readonly forceRefreshVideoTrack = false,
  ) {
    this.audioLevels = predecessor?.audioLevels ?? [];
    this.audioLevelState = predecessor?.audioLevelState ?? new VideoCallAudioLevelState();
    this.connectionState = predecessor?.connectionState ?? new VideoCallRemoteParticipantConnectionState();
    this.videoKey = predecessor?.videoKey ?? newKey("video");
    this.screenSharingKey = predecessor?.screenSharingKey ?? newKey("screen");
  }

  get isInVideoCall(): boolean {
    if (this.socketParticipant?.socketState === "connected") return true;
    return this.videoCallParticipant !== undefined;
  }

  get audioTrack(): IAudioTrack | undefined {
    return this.videoCallParticipant?.remoteAudioTracks[0];
  }

  get isAudioMuted(): boolean {
    const track = this.audioTrack;
    return track !== undefined && track.enabled !== true;
  }

  get cameraVideoTrack(): IRemoteVideoTrack | undefined {
    return this.videoCallParticipant?.remoteVideoTracks.find((track) => !track.isScreenSharingTrack);
  }

  get screenSharingTrack(): IRemoteVideoTrack | undefined {
    return this.videoCallParticipant?.remoteVideoTracks.find((track) => track.isScreenSharingTrack);
  }

  get isScreenSharing(): boolean {
    return this.videoCallParticipant?.remoteVideoTracks.some((track) => track.isScreenSharingTrack) ?? false;
  }

  get latestAudioLevel(): number {
    return this.audioTrack?.audioLevel ?? 0;
  }

  get averageAudioLevel(): number {
    if (this.audioLevels.length === 0) return 0;
    return this.audioLevels.reduce((sum, level) => sum + level, 0) / this.audioLevels.length;
  }

  saveAudioLevels(level: number): void {
    if (this.audioLevels.length >= maxAudioLevels) this.audioLevels.shift();
    this.audioLevels.push(level);
  }

  /**
   * The same person: the entries descend from one another (they share their
   * view keys), or both engine participants carry the same identity. Two
   * entries that lack an identity are not taken for one person.
   */
  isSameParticipant(other: VideoCallRemoteParticipant | undefined): boolean {
    if (other === undefined) return false;
    if (other.videoKey === this.videoKey) return true;
    const identity = this.videoCallParticipant?.marlockIdentity;
    return identity !== undefined && identity === other.videoCallParticipant?.marlockIdentity;
  }
}

/** Whether some participant of the list shares a screen. */
export function hasScreenSharingTracks(
  participants: readonly VideoCallRemoteParticipant[] | undefined,
): boolean {
  return participants?.some((participant) => participant.isScreenSharing) ?? false;
}
