import type { CSSProperties } from "react";
import type { AppText } from "../../sdk/app_config/AppText.ts";
import { ParvelColorExtensions } from "../../sdk/app_config/parvel_foundation/ParvelColorExtensions.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelCallBar.module.css";

export interface ParvelCallBarControlProps {
  tokens: ParvelTokens;
  label: string;
  /** The microphone or camera is on. */
  isOn: boolean;
  /** Called with the wanted new state; without one the control is drawn disabled and is inert. */
  onToggle?: (on: boolean) => unknown;
  iconOn: IconAsset;
  iconOff: IconAsset;
}

/** An on/off control of the video-call bar. It keeps no state: the screen passes the current flag. */
export function ParvelCallBarControl({
  tokens,
  label,
  isOn,
  onToggle,
  iconOn,
  iconOff,
}: ParvelCallBarControlProps) {
  const base = isOn ? tokens.success.dark : tokens.danger.dark;
  const color = ParvelColorExtensions.getParvelDisabledColorIfDisabled(base, onToggle !== undefined);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ "--call-bar-foreground": color.toCss() } as CSSProperties}
      aria-pressed={isOn}
      disabled={!onToggle}
      // The toggle's result is not awaited: the screen rebuilds when the track changes.
      onClick={onToggle ? () => void onToggle(!isOn) : undefined}
    >
      <ParvelIcon asset={isOn ? iconOn : iconOff} size={IconSize.medium} tintColor={color} />
      <ParvelText text={label} color={color} font={ParvelFontLabel.xSmallSemiBold} />
    </button>
  );
}

type ControlArguments = Pick<ParvelCallBarControlProps, "tokens" | "isOn" | "onToggle"> & {
  appText: AppText;
};

/** The microphone switch, labelled from the app texts. */
ParvelCallBarControl.microphoneWithLabel = function microphoneWithLabel({
  appText,
  ...rest
}: ControlArguments) {
  return (
    <ParvelCallBarControl
      {...rest}
      label={appText.getTextFromTextKey(TextKeys.callMicrophoneControl)}
      iconOn={IconAsset.microphoneFilled}
      iconOff={IconAsset.microphoneCrossed}
    />
  );
};

/** The camera switch, labelled from the app texts. */
ParvelCallBarControl.videoWithLabel = function videoWithLabel({ appText, ...rest }: ControlArguments) {
  return (
    <ParvelCallBarControl
      {...rest}
      label={appText.getTextFromTextKey(TextKeys.callVideoControl)}
      iconOn={IconAsset.videoFilled}
      iconOff={IconAsset.videoCrossed}
    />
  );
};
