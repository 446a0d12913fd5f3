import { ParvelColorExtensions } from "../../../../sdk/app_config/parvel_foundation/ParvelColorExtensions.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import type { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelIconButton } from "../../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../../parvel/ParvelIconButtonSize.ts";

export interface CallControlIconButtonProps {
  readonly theme: TalumaTheme;
  /** The switch's name: the side bar shows no label, so a screen reader has only this. */
  readonly label: string;
  readonly isOn: boolean;
  /** Without one the button is drawn disabled and is inert. */
  readonly onToggle: (() => unknown) | undefined;
  readonly iconOn: IconAsset;
  readonly iconOff: IconAsset;
}

/** An unlabelled on/off switch of the call's side bar. */
export function CallControlIconButton({
  theme,
  label,
  isOn,
  onToggle,
  iconOn,
  iconOff,
}: CallControlIconButtonProps) {
  const tokens = theme.parvelTokens;
  const base = isOn ? tokens.success.dark : tokens.danger.dark;
  const color = ParvelColorExtensions.getParvelDisabledColorIfDisabled(base, onToggle !== undefined);
  return (
    <ParvelIconButton
      size={ParvelIconButtonSize.medium}
      color={color}
      icon={isOn ? iconOn : iconOff}
      tooltip={label}
      onPressed={onToggle ? () => void onToggle() : undefined}
    />
  );
}
