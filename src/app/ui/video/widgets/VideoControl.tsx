import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import type { CallLocalVideoTrackState } from "../../../interactor/states/CallLocalVideoTrackState.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelCallBarControl } from "../../../parvel/ParvelCallBarControl.tsx";
import { CallControlIconButton } from "./CallControlIconButton.tsx";

export interface VideoControlProps {
  readonly theme: TalumaTheme;
  readonly state: CallLocalVideoTrackState;
  /** The labelled form of the bottom bar; the side bar has the bare icon. */
  readonly withLabel: boolean;
  readonly onTap: () => Promise<void>;
}

/** The camera switch; inert without the camera permission. */
export function VideoControl({ theme, state, withLabel, onTap }: VideoControlProps) {
  const { track, noPermission } = useListenable(state);
  const isOn = track?.enabled ?? false;
  const onToggle = noPermission ? undefined : () => onTap();
  if (withLabel) {
    return (
      <ParvelCallBarControl.videoWithLabel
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
      iconOn={IconAsset.videoFilled}
      iconOff={IconAsset.videoCrossed}
    />
  );
}
