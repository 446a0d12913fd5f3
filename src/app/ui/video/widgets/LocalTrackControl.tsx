import type { ComponentType } from "react";
import type { Listenable } from "../../../../platform/notifier/ChangeNotifier.ts";
import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import type { AppText } from "../../../../sdk/app_config/AppText.ts";
import type { ParvelTokens } from "../../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import type { IconAsset } from "../../../parvel/IconAsset.ts";
import { CallControlIconButton } from "./CallControlIconButton.tsx";

/** What the switch reads of the microphone or camera track state. */
export interface LocalTrackSwitchState extends Listenable {
  readonly track: { readonly enabled?: boolean } | undefined;
  readonly noPermission: boolean;
}

export interface LocalTrackControlProps {
  readonly theme: TalumaTheme;
  readonly state: LocalTrackSwitchState;
  /** The labelled form of the bottom bar; the side bar has the bare icon. */
  readonly withLabel: boolean;
  readonly onTap: () => Promise<void>;
  readonly Labelled: ComponentType<{
    tokens: ParvelTokens;
    appText: AppText;
    isOn: boolean;
    onToggle: (() => void) | undefined;
  }>;
  readonly iconOn: IconAsset;
  readonly iconOff: IconAsset;
  /** The bare icon's name. */
  readonly label: string;
}

/** A local track's on/off switch; inert without the track's permission. */
export function LocalTrackControl({
  theme,
  state,
  withLabel,
  onTap,
  Labelled,
  iconOn,
  iconOff,
  label,
}: LocalTrackControlProps) {
  const { track, noPermission } = useListenable(state);
  const isOn = track?.enabled ?? false;
  const onToggle = noPermission ? undefined : () => void onTap();
  if (withLabel) {
    return <Labelled tokens={theme.parvelTokens} appText={theme.appText} isOn={isOn} onToggle={onToggle} />;
  }
  return (
    <CallControlIconButton
      theme={theme}
      label={label}
      isOn={isOn}
      onToggle={onToggle}
      iconOn={iconOn}
      iconOff={iconOff}
    />
  );
}
