import * as RadioGroup from "@radix-ui/react-radio-group";
import { useContext, useId, type CSSProperties } from "react";
import { ParvelColorExtensions } from "../../sdk/app_config/parvel_foundation/ParvelColorExtensions.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelInputRadioType } from "./ParvelInputRadioType.ts";
import { ParvelText } from "./ParvelText.tsx";
import { radioGroupContext } from "./radioGroupContext.ts";
import styles from "./ParvelInputRadio.module.css";

export interface ParvelInputRadioProps<T> {
  tokens: ParvelTokens;
  label?: string;
  enabled: boolean;
  error: boolean;
  /** The value this radio stands for. */
  value: T;
  /** The value currently chosen in the radio's group. */
  groupValue: T;
  type: ParvelInputRadioType;
  /** Receives this radio's value when the user picks it. */
  onChanged: (value: T) => void;
}

const standalone = "on";

/** One choice of a group; the owner holds the chosen value. */
export function ParvelInputRadio<T>(props: ParvelInputRadioProps<T>) {
  const { tokens, label, enabled, error, value, groupValue, type, onChanged } = props;
  const group = useContext(radioGroupContext);
  const id = useId();
  const selected = groupValue === value;
  const dim = ParvelColorExtensions.getParvelDisabledColorIfDisabled;
  const idle = dim(error ? tokens.danger.base : tokens.border.strong, enabled);
  const style = {
    "--radio-circle": (selected ? dim(tokens.bg.brand, enabled) : idle).toCss(),
    "--radio-frame": idle.toCss(),
    "--radio-row": dim(tokens.bg.surface, enabled).toCss(),
    "--radio-tint": tokens.bg.brandTint.toCss(),
  } as CSSProperties;

  const item = (
    <RadioGroup.Item
      id={id}
      className={styles.circle}
      value={group ? group.keyOf(value) : standalone}
      disabled={!enabled}
      aria-invalid={error || undefined}
      // Also reached when the arrow keys move the choice within a group.
      onClick={() => {
        if (enabled && !selected) onChanged(value);
      }}
    >
      <RadioGroup.Indicator className={styles.dot} forceMount />
    </RadioGroup.Item>
  );
  const row = (
    <div
      className={`${styles.row} ${type === ParvelInputRadioType.button ? styles.tile : ""} ${
        selected ? styles.selected : ""
      } ${enabled ? "" : styles.disabled}`}
      style={style}
    >
      {group ? (
        item
      ) : (
        // A lone radio is no group of its own: its owner's container groups it with its siblings.
        <RadioGroup.Root
          role="none"
          value={selected ? standalone : ""}
          disabled={!enabled}
          className={styles.root}
        >
          {item}
        </RadioGroup.Root>
      )}
      {/* A disabled radio's label is dimmed with it: both are out of use. */}
      <label htmlFor={id} className={styles.label} aria-disabled={enabled ? undefined : true}>
        <ParvelText
          text={label ?? ""}
          color={dim(tokens.content.standard, enabled)}
          font={selected ? ParvelFontLabel.semiBold : ParvelFontLabel.regular}
        />
      </label>
    </div>
  );
  return row;
}
