import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import type { CallLocalVideoTrackState } from "../../../interactor/states/CallLocalVideoTrackState.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelCallBarControl } from "../../../parvel/ParvelCallBarControl.tsx";
import { LocalTrackControl } from "./LocalTrackControl.tsx";

export interface VideoControlProps {
  readonly theme: TalumaTheme;
  readonly state: CallLocalVideoTrackState;
  /** The labelled form of the bottom bar; the side bar has the bare icon. */
  readonly withLabel: boolean;
  readonly onTap: () => Promise<void>;
}

/** The camera switch; inert without the camera permission. */
export function VideoControl(props: VideoControlProps) {
  return (
    <LocalTrackControl
      {...props}
      Labelled={ParvelCallBarControl.videoWithLabel}
      iconOn={IconAsset.videoFilled}
      label={props.theme.appText.getTextFromTextKey(TextKeys.callVideoControl)}
      iconOff={IconAsset.videoCrossed}
    />
  );
}
