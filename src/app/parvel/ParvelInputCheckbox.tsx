import * as Checkbox from "@radix-ui/react-checkbox";
import { useId, type CSSProperties } from "react";
import { ParvelColorExtensions } from "../../sdk/app_config/parvel_foundation/ParvelColorExtensions.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelInputCheckbox.module.css";

export interface ParvelInputCheckboxProps {
  tokens: ParvelTokens;
  ticked: boolean;
  enabled: boolean;
  label?: string;
  error: boolean;
  onChanged: (ticked: boolean) => void;
}

/** A tick box with its label in one row; the whole row toggles it. */
export function ParvelInputCheckbox({
  tokens,
  ticked,
  enabled,
  label,
  error,
  onChanged,
}: ParvelInputCheckboxProps) {
  const id = useId();
  const dim = ParvelColorExtensions.getParvelDisabledColorIfDisabled;
  const style = {
    "--checkbox-fill": dim(tokens.bg.brand, enabled).toCss(),
    "--checkbox-mark": dim(tokens.content.onBrand, enabled).toCss(),
    "--checkbox-row": dim(tokens.bg.surface, enabled).toCss(),
    "--checkbox-outline": dim(error ? tokens.danger.base : tokens.content.secondary, enabled).toCss(),
  } as CSSProperties;
  return (
    <div className={`${styles.row} ${enabled ? "" : styles.disabled}`} style={style}>
      <Checkbox.Root
        id={id}
        className={styles.box}
        checked={ticked}
        disabled={!enabled}
        aria-invalid={error || undefined}
        onCheckedChange={(checked) => onChanged(checked === true)}
      >
        <Checkbox.Indicator className={styles.indicator}>
          <svg viewBox="0 -960 960 960" aria-hidden="true" className={styles.mark}>
            <path d={checkPath} />
          </svg>
        </Checkbox.Indicator>
      </Checkbox.Root>
      {/* A disabled checkbox's label is dimmed with it: both are out of use. */}
      <label htmlFor={id} className={styles.label} aria-disabled={enabled ? undefined : true}>
        <ParvelText
          text={label ?? ""}
          color={dim(tokens.content.standard, enabled)}
          font={ParvelFontLabel.regular}
        />
      </label>
    </div>
  );
}

// Material Symbols "check", rounded.
const checkPath =
  "m378-332 363-363q9-9 21.5-9t21.5 9q9 9 9 21.5t-9 21.5L399-267q-9 9-21 9t-21-9L175-449q-9-9-8.5-21.5T176-492q9-9 21.5-9t21.5 9l159 160Z";
