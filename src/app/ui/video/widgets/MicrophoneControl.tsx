import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import type { CallLocalAudioTrackState } from "../../../interactor/states/CallLocalAudioTrackState.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelCallBarControl } from "../../../parvel/ParvelCallBarControl.tsx";
import { LocalTrackControl } from "./LocalTrackControl.tsx";

export interface MicrophoneControlProps {
  readonly theme: TalumaTheme;
  readonly state: CallLocalAudioTrackState;
  /** The labelled form of the bottom bar; the side bar has the bare icon. */
  readonly withLabel: boolean;
  readonly onTap: () => Promise<void>;
}

/** The microphone switch; inert without the microphone permission. */
export function MicrophoneControl(props: MicrophoneControlProps) {
  return (
    <LocalTrackControl
      {...props}
      Labelled={ParvelCallBarControl.microphoneWithLabel}
      iconOn={IconAsset.microphoneFilled}
      label={props.theme.appText.getTextFromTextKey(TextKeys.callMicrophoneControl)}
      iconOff={IconAsset.microphoneCrossed}
    />
  );
}
