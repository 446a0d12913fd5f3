import { Fragment } from "react";
import type { ReactElement } from "react";
import type { AppText } from "../../../../sdk/app_config/AppText.ts";
import type { ParvelTokens } from "../../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { ILobbyInteractor } from "../../../interactor/abstraction/ILobbyInteractor.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { IconSize } from "../../../parvel/IconSize.ts";
import { ParvelCallBarControl } from "../../../parvel/ParvelCallBarControl.tsx";
import { ParvelIcon } from "../../../parvel/ParvelIcon.tsx";
import { useCameraFacesUser } from "../widgets/useCameraFacesUser.ts";
import styles from "./LobbyView.module.css";

export interface LocalVideoWidgetWrapperProps {
  readonly tokens: ParvelTokens;
  readonly appText: AppText;
  readonly interactor: ILobbyInteractor;
}

/** The engine's camera track draws its own native view. */
interface WithVideoView {
  videoView?: (key?: string) => ReactElement;
}

/** The camera preview with the camera and microphone switches along its bottom edge. */
export function LocalVideoWidgetWrapper({ tokens, appText, interactor }: LocalVideoWidgetWrapperProps) {
  const videoState = useListenable(interactor.localVideoTrackState);
  const audioState = useListenable(interactor.localAudioTrackState);
  const videoOn = videoState.track !== undefined && videoState.isEnabled;
  const audioOn = audioState.track !== undefined && audioState.isEnabled;
  const facesUser = useCameraFacesUser(videoState.track);
  const view = videoOn ? (videoState.track as WithVideoView).videoView?.() : undefined;
  return (
    <section className={styles.preview}>
      <div className={styles.previewPanel} data-testid="lobby-preview">
        {videoOn ? (
          // A switch of camera makes the view anew, mirrored or not.
          <Fragment key={facesUser ? "front" : "back"}>{view}</Fragment>
        ) : (
          <ParvelIcon
            asset={IconAsset.videoCrossed}
            size={IconSize.medium}
            explicitSize={{ width: 64, height: 64 }}
            tintColor={tokens.content.onDark}
          />
        )}
      </div>
      <div className={styles.controls}>
        <ParvelCallBarControl.videoWithLabel
          tokens={tokens}
          appText={appText}
          isOn={videoOn}
          onToggle={() => interactor.toggleVideoMuted()}
        />
        <ParvelCallBarControl.microphoneWithLabel
          tokens={tokens}
          appText={appText}
          isOn={audioOn}
          onToggle={() => interactor.toggleMicrophoneMuted()}
        />
      </div>
    </section>
  );
}
