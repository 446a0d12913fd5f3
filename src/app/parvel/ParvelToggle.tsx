import * as Switch from "@radix-ui/react-switch";
import { useId, type CSSProperties } from "react";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelToggle.module.css";

export interface ParvelToggleProps {
  tokens: ParvelTokens;
  title: string;
  leadingIcon?: IconAsset;
  /** The compact row height. */
  dense: boolean;
  value: boolean;
  /** The switch stands before the title; by default after it. */
  switchFirst?: boolean;
  /** The title in regular weight; by default semi-bold. */
  plainTitle?: boolean;
  /** Without it the switch cannot be operated. */
  onChanged?: (value: boolean) => void;
}

/** A list row with a title and an on/off switch. */
export function ParvelToggle(props: ParvelToggleProps) {
  const { tokens, title, leadingIcon, dense, value, switchFirst, plainTitle, onChanged } = props;
  const id = useId();
  const style = {
    "--toggle-track": tokens.bg.brand.toCss(),
    "--toggle-thumb": tokens.bg.surface.toCss(),
    "--toggle-glyph": tokens.bg.brand.toCss(),
  } as CSSProperties;
  const toggle = (
    <Switch.Root
      id={id}
      className={styles.track}
      checked={value}
      disabled={onChanged === undefined}
      onCheckedChange={onChanged}
    >
      <Switch.Thumb className={styles.thumb}>
        {value ? (
          <svg viewBox="0 -960 960 960" aria-hidden="true" className={styles.glyph}>
            <path d={checkPath} />
          </svg>
        ) : null}
      </Switch.Thumb>
    </Switch.Root>
  );
  return (
    <div className={`${styles.row} ${dense ? styles.dense : ""}`} style={style}>
      {leadingIcon ? (
        <ParvelIcon asset={leadingIcon} size={IconSize.medium} tintColor={tokens.content.standard} />
      ) : null}
      {switchFirst ? toggle : null}
      <label htmlFor={id} className={styles.title}>
        <ParvelText
          text={title}
          color={tokens.content.standard}
          font={plainTitle ? ParvelFontLabel.regular : ParvelFontLabel.semiBold}
        />
      </label>
      {switchFirst ? null : toggle}
    </div>
  );
}

// Material Symbols "check", rounded.
const checkPath =
  "m378-332 363-363q9-9 21.5-9t21.5 9q9 9 9 21.5t-9 21.5L399-267q-9 9-21 9t-21-9L175-449q-9-9-8.5-21.5T176-492q9-9 21.5-9t21.5 9l159 160Z";
