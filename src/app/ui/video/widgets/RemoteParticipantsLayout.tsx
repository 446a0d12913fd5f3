import { useRef } from "react";
import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { NavigationContext } from "../../../../platform/router/StackRouter.ts";
import { ParvelFontBody } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { ProgrammableVideoPlatform } from "../../../../video/platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type { VideoCallRemoteParticipant } from "../../../interactor/VideoCallRemoteParticipant.ts";
import { FeedType } from "../../../interactor/states/FeedType.ts";
import type { VideoCallDominantSpeakerState } from "../../../interactor/states/VideoCallDominantSpeakerState.ts";
import type { VideoCallPinnedState } from "../../../interactor/states/VideoCallPinnedState.ts";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import { getHighlightedFeed, shouldShowSpeakerView, stripFeeds } from "./feedLayout.ts";
import type { HighlightedFeed } from "./feedLayout.ts";
import styles from "./Feeds.module.css";
import { RemoteParticipantScrollShadowWidget } from "./RemoteParticipantScrollShadowWidget.tsx";
import { RemoteVideoParticipantWrapper } from "./RemoteVideoParticipantWrapper.tsx";

export interface RemoteParticipantsLayoutProps {
  readonly context: NavigationContext;
  readonly theme: TalumaTheme;
  readonly participants: readonly VideoCallRemoteParticipant[];
  /** Who left the call last, said above the waiting text. */
  readonly leftParticipantName?: string;
  readonly multiParty: boolean;
  readonly landscape: boolean;
  readonly dominantSpeakerState: VideoCallDominantSpeakerState;
  readonly pinnedState: VideoCallPinnedState;
  readonly videoPlatform?: ProgrammableVideoPlatform;
}

const viewKey = (participant: VideoCallRemoteParticipant, feedType: FeedType) =>
  feedType === FeedType.screenshare ? participant.screenSharingKey : participant.videoKey;

/** The remote feeds: a grid of cameras, or one large feed with a strip of the others. */
export function RemoteParticipantsLayout(props: RemoteParticipantsLayoutProps) {
  const { context, theme, participants, multiParty, landscape, videoPlatform } = props;
  const pinned = useListenable(props.pinnedState);
  const { participant: dominantSpeaker } = useListenable(props.dominantSpeakerState);
  const stripScroller = useRef<HTMLDivElement>(null);
  const onPin = (participant: VideoCallRemoteParticipant, feedType: FeedType) =>
    props.pinnedState.setPinnedParticipant(participant, feedType);
  const common = { context, theme, onPin, videoPlatform };

  const highlighted = getHighlightedFeed(participants, pinned, dominantSpeaker);
  if (highlighted === undefined) {
    return (
      <div className={styles.waiting} role="status">
        {props.leftParticipantName === undefined ? null : (
          <ParvelText
            text={theme.appText.formatTextFromTextKey(TextKeys.callParticipantLeft, [
              props.leftParticipantName,
            ])}
            color={theme.parvelTokens.content.standard}
            font={ParvelFontBody.largeRegular}
          />
        )}
        <ParvelText
          text={theme.appText.getTextFromTextKey(TextKeys.callWaitingForParticipants)}
          // The empty feeds area shows the call's white page, not a video.
          color={theme.parvelTokens.content.standard}
          font={ParvelFontBody.largeRegular}
        />
      </div>
    );
  }

  if (!shouldShowSpeakerView(participants, multiParty, pinned)) {
    return (
      <div className={landscape ? styles.gridLandscape : styles.gridPortrait}>
        {participants.map((participant) => (
          <div className={styles.gridTile} key={participant.videoKey}>
            <RemoteVideoParticipantWrapper
              {...common}
              participant={participant}
              compact={false}
              screenShare={false}
              pinned={participant.isSameParticipant(pinned.participant)}
              highlighted={false}
              highlightedFeedType={FeedType.video}
            />
          </div>
        ))}
      </div>
    );
  }

  const large = (
    <div className={styles.large} key={viewKey(highlighted.participant, highlighted.feedType)}>
      <RemoteVideoParticipantWrapper
        {...common}
        participant={highlighted.participant}
        compact={false}
        screenShare={highlighted.feedType === FeedType.screenshare}
        pinned={pinned.participant !== undefined}
        highlighted
        highlightedFeedType={highlighted.feedType}
      />
    </div>
  );
  const strip = (
    <div className={landscape ? styles.stripLandscapeBox : styles.stripPortraitBox} key="strip">
      <div ref={stripScroller} className={landscape ? styles.stripLandscape : styles.stripPortrait}>
        {participants.map((participant) => (
          <StripItem
            key={participant.videoKey}
            {...common}
            participant={participant}
            highlighted={highlighted}
          />
        ))}
      </div>
      <RemoteParticipantScrollShadowWidget scroller={stripScroller} landscape={landscape} />
    </div>
  );
  return (
    <div className={landscape ? styles.speakerLandscape : styles.speakerPortrait}>
      {landscape ? [strip, large] : [large, strip]}
    </div>
  );
}

interface StripItemProps {
  readonly context: NavigationContext;
  readonly theme: TalumaTheme;
  readonly participant: VideoCallRemoteParticipant;
  readonly highlighted: HighlightedFeed;
  readonly onPin: (participant: VideoCallRemoteParticipant, feedType: FeedType) => void;
  readonly videoPlatform?: ProgrammableVideoPlatform;
}

/** The small tiles of one participant: every feed of it that is not shown large. */
function StripItem({ participant, highlighted, ...common }: StripItemProps) {
  const feeds = stripFeeds(participant, highlighted);
  if (feeds.length === 0) return null;
  return (
    <div className={styles.stripItem}>
      {feeds.map((feedType) => (
        <div className={styles.stripTile} key={viewKey(participant, feedType)}>
          <RemoteVideoParticipantWrapper
            {...common}
            participant={participant}
            compact
            screenShare={feedType === FeedType.screenshare}
            pinned={false}
            highlighted={participant.isSameParticipant(highlighted.participant)}
            highlightedFeedType={highlighted.feedType}
            onPin={(tileParticipant) => common.onPin(tileParticipant, feedType)}
          />
        </div>
      ))}
    </div>
  );
}
