import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import type { CallLocalAudioTrackState } from "../../../interactor/states/CallLocalAudioTrackState.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelCallBarControl } from "../../../parvel/ParvelCallBarControl.tsx";
import { CallControlIconButton } from "./CallControlIconButton.tsx";

export interface MicrophoneControlProps {
  readonly theme: TalumaTheme;
  readonly state: CallLocalAudioTrackState;
  /** The labelled form of the bottom bar; the side bar has the bare icon. */
  readonly withLabel: boolean;
  readonly onTap: () => Promise<void>;
}

/** The microphone switch; inert without the microphone permission. */
export function MicrophoneControl({ theme, state, withLabel, onTap }: MicrophoneControlProps) {
  const { track, noPermission } = useListenable(state);
  const isOn = track?.enabled ?? false;
  const onToggle = noPermission ? undefined : () => onTap();
  if (withLabel) {
    return (
      <ParvelCallBarControl.microphoneWithLabel
        tokens={theme.parvelTokens}
        appText={theme.appText}
        isOn={isOn}
        onToggle={onToggle}
      />
    );
  }
  return (
    <CallControlIconButton
      theme={theme}
      isOn={isOn}
      onToggle={onToggle}
      iconOn={IconAsset.microphoneFilled}
      iconOff={IconAsset.microphoneCrossed}
    />
  );
}
