import type { VideoCallRemoteParticipant } from "../../../interactor/VideoCallRemoteParticipant.ts";
import { FeedType } from "../../../interactor/states/FeedType.ts";

/** The feed shown large. */
export interface HighlightedFeed {
  readonly participant: VideoCallRemoteParticipant;
  readonly feedType: FeedType;
}

export interface PinnedFeed {
  readonly participant: VideoCallRemoteParticipant | undefined;
  readonly feedType: FeedType | undefined;
}

/** One large feed with a strip of the others, rather than a grid of equal tiles. */
export function shouldShowSpeakerView(
  participants: readonly VideoCallRemoteParticipant[],
  multiParty: boolean,
  pinned: PinnedFeed,
): boolean {
  if (multiParty) return true;
  if (participants.some((participant) => participant.isScreenSharing)) return true;
  if (pinned.participant === undefined) return false;
  return participants.length >= 2;
}

/** The pinned feed, else the first shared screen, else the dominant speaker, else the first camera. */
export function getHighlightedFeed(
  participants: readonly VideoCallRemoteParticipant[],
  pinned: PinnedFeed,
  dominantSpeaker: VideoCallRemoteParticipant | undefined,
): HighlightedFeed | undefined {
  if (pinned.participant !== undefined) {
    return { participant: pinned.participant, feedType: pinned.feedType ?? FeedType.video };
  }
  const sharer = participants.find((participant) => participant.isScreenSharing);
  if (sharer !== undefined) return { participant: sharer, feedType: FeedType.screenshare };
  // An unknown engine participant or speaker counts as an absent identity; two absent ones match.
  const speakerIdentity = dominantSpeaker?.videoCallParticipant?.videoProviderIdentity;
  const speaker = participants.find(
    (participant) => participant.videoCallParticipant?.videoProviderIdentity === speakerIdentity,
  );
  if (speaker !== undefined) return { participant: speaker, feedType: FeedType.video };
  const first = participants[0];
  return first === undefined ? undefined : { participant: first, feedType: FeedType.video };
}

/** The feeds of one participant that go to the strip: all but the highlighted one. */
export function stripFeeds(
  participant: VideoCallRemoteParticipant,
  highlighted: HighlightedFeed,
): FeedType[] {
  const isHighlighted = participant.isSameParticipant(highlighted.participant);
  const feeds: FeedType[] = [];
  if (!(isHighlighted && highlighted.feedType === FeedType.video)) feeds.push(FeedType.video);
  if (participant.isScreenSharing && !(isHighlighted && highlighted.feedType === FeedType.screenshare)) {
    feeds.push(FeedType.screenshare);
  }
  return feeds;
}
