import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { NavigationContext } from "../../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { ProgrammableVideoPlatform } from "../../../../video/platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import { hasScreenSharingTracks } from "../../../interactor/VideoCallRemoteParticipant.ts";
import type { CallLocalVideoTrackState } from "../../../interactor/states/CallLocalVideoTrackState.ts";
import type { VideoCallConnectionState } from "../../../interactor/states/VideoCallConnectionState.ts";
import type { VideoCallDominantSpeakerState } from "../../../interactor/states/VideoCallDominantSpeakerState.ts";
import type { VideoCallPinnedState } from "../../../interactor/states/VideoCallPinnedState.ts";
import type { VideoCallRemoteVideoState } from "../../../interactor/states/VideoCallRemoteVideoState.ts";
import styles from "./Feeds.module.css";
import { LocalVideoWidgetWrapper } from "./LocalVideoWidgetWrapper.tsx";
import { RemoteParticipantsLayout } from "./RemoteParticipantsLayout.tsx";
import { VideoLostConnectionOverlayWidget } from "./VideoLostConnectionOverlayWidget.tsx";

/** The call's state objects that the feeds draw. */
export interface VideoFeedStates {
  readonly remoteVideoState: VideoCallRemoteVideoState;
  readonly connectionState: VideoCallConnectionState;
  readonly localVideoTrackState: CallLocalVideoTrackState;
  readonly dominantSpeakerState: VideoCallDominantSpeakerState;
  readonly pinnedState: VideoCallPinnedState;
}

export interface VideoCallVideoFeedsProps {
  readonly context: NavigationContext;
  readonly theme: TalumaTheme;
  readonly states: VideoFeedStates;
  readonly landscape: boolean;
  readonly onSwapCamera: () => void;
  readonly videoPlatform?: ProgrammableVideoPlatform;
}

/** Every remote feed, the user's own camera above them, dimmed while this device's connection is lost. */
export function VideoCallVideoFeeds({
  context,
  theme,
  states,
  landscape,
  onSwapCamera,
  videoPlatform,
}: VideoCallVideoFeedsProps) {
  const { connectedParticipants, leftParticipantName } = useListenable(states.remoteVideoState);
  const { localConnectionLost } = useListenable(states.connectionState);
  const participants = connectedParticipants ?? [];
  const multiParty = participants.length >= 3;

  const stack = (
    <div className={styles.feeds}>
      <div className={styles.layout} key="remoteVideoParticipantsLayoutKey">
        <RemoteParticipantsLayout
          context={context}
          theme={theme}
          participants={participants}
          leftParticipantName={leftParticipantName}
          multiParty={multiParty}
          landscape={landscape}
          dominantSpeakerState={states.dominantSpeakerState}
          pinnedState={states.pinnedState}
          videoPlatform={videoPlatform}
        />
      </div>
      <LocalPicture
        theme={theme}
        state={states.localVideoTrackState}
        locked={multiParty || hasScreenSharingTracks(participants)}
        landscape={landscape}
        onSwapCamera={onSwapCamera}
        videoPlatform={videoPlatform}
      />
    </div>
  );
  if (!localConnectionLost) return stack;
  return (
    <VideoLostConnectionOverlayWidget
      theme={theme}
      showText
      showSpinner
      text={theme.appText.getTextFromTextKey(TextKeys.callLocalParticipantLostConnection)}
    >
      {stack}
    </VideoLostConnectionOverlayWidget>
  );
}

interface LocalPictureProps {
  readonly theme: TalumaTheme;
  readonly state: CallLocalVideoTrackState;
  readonly locked: boolean;
  readonly landscape: boolean;
  readonly onSwapCamera: () => void;
  readonly videoPlatform?: ProgrammableVideoPlatform;
}

/** The picture-in-picture, rebuilt on its own when the local camera changes. */
function LocalPicture({ state, ...rest }: LocalPictureProps) {
  const { track } = useListenable(state);
  if (track === undefined) return null;
  return <LocalVideoWidgetWrapper key="localVideo" track={track} {...rest} />;
}
