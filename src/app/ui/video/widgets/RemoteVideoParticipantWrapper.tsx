import { useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { NavigationContext } from "../../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { VideoRenderMode } from "../../../../video/platform_bridge/enums/VideoRenderMode.ts";
import { MethodChannelProgrammableVideo } from "../../../../video/platform_bridge/method_channel/MethodChannelProgrammableVideo.ts";
import type { ProgrammableVideoPlatform } from "../../../../video/platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type { IRemoteVideoTrack } from "../../../../video/vonage/abstraction/ITrack.ts";
import type { VideoCallRemoteParticipant } from "../../../interactor/VideoCallRemoteParticipant.ts";
import { FeedType } from "../../../interactor/states/FeedType.ts";
import { AvatarSize } from "../../../parvel/AvatarSize.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelAvatar } from "../../../parvel/ParvelAvatar.tsx";
import { displayParticipantMenuModal } from "./displayParticipantMenuModal.tsx";
import styles from "./ParticipantTile.module.css";
import { participantLabel, VideoCallNameTag } from "./VideoCallNameTag.tsx";
import { VideoLostConnectionOverlayWidget } from "./VideoLostConnectionOverlayWidget.tsx";
import { ZoomPanArea } from "./ZoomPanArea.tsx";

const speakingLevel = 0.1;
let nextFreshKey = 0;
const freshKey = (sid: string) => `${sid}#${++nextFreshKey}`;

export interface RemoteVideoParticipantWrapperProps {
  readonly context: NavigationContext;
  readonly theme: TalumaTheme;
  readonly participant: VideoCallRemoteParticipant;
  /** A small strip tile: initials for the name, no lost-connection text. */
  readonly compact: boolean;
  /** Shows the participant's screen share rather than its camera. */
  readonly screenShare: boolean;
  readonly pinned: boolean;
  readonly highlighted: boolean;
  readonly highlightedFeedType: FeedType;
  readonly onPin: (participant: VideoCallRemoteParticipant, feedType: FeedType) => void;
  /** The video bridge; the app's one unless a test gives another. */
  readonly videoPlatform?: ProgrammableVideoPlatform;
}

/** One feed of one remote participant: its video or initials, name tag, speaking frame and menu. */
export function RemoteVideoParticipantWrapper(props: RemoteVideoParticipantWrapperProps) {
  const {
    context,
    theme,
    participant,
    compact,
    screenShare,
    pinned,
    highlighted,
    highlightedFeedType,
    onPin,
  } = props;
  const social = participant.socketParticipant;
  const name = (compact ? social?.participantInitials : social?.displayName) ?? "";
  const track = participant.videoCallParticipant
    ? screenShare
      ? participant.screenSharingTrack
      : participant.cameraVideoTrack
    : undefined;

  const feedType = screenShare ? FeedType.screenshare : FeedType.video;
  const showsHighlightedFeed =
    highlighted &&
    ((screenShare && highlightedFeedType === FeedType.screenshare) ||
      (!screenShare && highlightedFeedType === FeedType.video));
  const participantName = social?.displayName ?? name;
  const pin = () => onPin(participant, feedType);
  // The sheet says whose menu it is, as its button does.
  const openMenu = () =>
    void displayParticipantMenuModal(context, theme, participantLabel(theme, TextKeys.callMenu, participantName), pinned, pin);

  const video = (
    <TileVideo
      theme={theme}
      track={track}
      participant={participant}
      compact={compact}
      videoPlatform={props.videoPlatform ?? MethodChannelProgrammableVideo.instance}
    />
  );
  return (
    <div className={styles.tile} data-testid="participant-tile" data-feed={feedType}>
      <div className={styles.tileClip} onClick={showsHighlightedFeed ? undefined : openMenu}>
        {screenShare && showsHighlightedFeed ? <ZoomPanArea>{video}</ZoomPanArea> : video}
        <VideoCallNameTag
          theme={theme}
          name={name}
          participantName={participantName}
          statusIcon={participant.isAudioMuted ? IconAsset.microphoneCrossed : undefined}
          pinned={pinned}
          onMenu={openMenu}
          onUnpin={pin}
        />
      </div>
      <SpeakingFrame theme={theme} participant={participant} />
    </div>
  );
}

interface TileVideoProps {
  readonly theme: TalumaTheme;
  readonly track: IRemoteVideoTrack | undefined;
  readonly participant: VideoCallRemoteParticipant;
  readonly compact: boolean;
  readonly videoPlatform: ProgrammableVideoPlatform;
}

/** The video of a tile, dimmed while the participant's connection is lost. */
function TileVideo({ theme, track, participant, compact, videoPlatform }: TileVideoProps) {
  const { connected } = useListenable(participant.connectionState);
  const view = (
    <RemoteParticipantVideo
      key={track?.sid}
      theme={theme}
      track={track}
      participant={participant}
      videoPlatform={videoPlatform}
    />
  );
  if (connected !== false) return view;
  return (
    <VideoLostConnectionOverlayWidget
      theme={theme}
      showText={!compact}
      showSpinner={false}
      text={theme.appText.getTextFromTextKey(TextKeys.callRemoteParticipantLostConnection)}
    >
      {view}
    </VideoLostConnectionOverlayWidget>
  );
}

interface RemoteParticipantVideoProps {
  readonly theme: TalumaTheme;
  readonly track: IRemoteVideoTrack | undefined;
  readonly participant: VideoCallRemoteParticipant;
  readonly videoPlatform: ProgrammableVideoPlatform;
}

/** The native view of an enabled track, else the participant's initials. */
function RemoteParticipantVideo({ theme, track, participant, videoPlatform }: RemoteParticipantVideoProps) {
  // An entry that asks for a refresh gets a fresh key once, which makes the native view
  // anew; later entries keep that key, and so the new view.
  const [refresh, setRefresh] = useState<{ entry?: VideoCallRemoteParticipant; key?: string }>({});
  if (track !== undefined && participant.forceRefreshVideoTrack && refresh.entry !== participant) {
    setRefresh({ entry: participant, key: freshKey(track.sid) });
  }
  let content: ReactNode;
  if (track !== undefined && track.enabled === true) {
    content = (
      <div className={styles.video}>
        {videoPlatform.createRemoteVideoTrackWidget({
          isScreenSharingTrack: track.isScreenSharingTrack,
          key: refresh.key ?? track.sid,
          mirror: false,
          mode: VideoRenderMode.balanced,
          remoteParticipantSid: track.sid,
          remoteVideoTrackSid: track.sid,
        })}
      </div>
    );
  } else {
    const style = { "--tile-background": theme.parvelTokens.bg.page.toCss() } as CSSProperties;
    content = (
      <div className={styles.noVideo} style={style}>
        <ParvelAvatar
          tokens={theme.parvelTokens}
          size={AvatarSize.large}
          // Without initials the avatar shows a person, never an empty circle.
          initials={participant.socketParticipant?.participantInitials || undefined}
          defaultIcon={IconAsset.user}
        />
      </div>
    );
  }
  return content;
}

/** The green frame while the participant speaks. */
function SpeakingFrame({
  theme,
  participant,
}: {
  theme: TalumaTheme;
  participant: VideoCallRemoteParticipant;
}) {
  const { audioLevel } = useListenable(participant.audioLevelState);
  if (audioLevel === undefined || audioLevel <= speakingLevel) return null;
  const style = {
    "--speaking-outer": "#cfebd6",
    "--speaking-inner": theme.parvelTokens.success.base.toCss(),
  } as CSSProperties;
  return (
    <div className={styles.speakingOuter} style={style} data-testid="speaking-frame" aria-hidden="true">
      <div className={styles.speakingInner} />
    </div>
  );
}
