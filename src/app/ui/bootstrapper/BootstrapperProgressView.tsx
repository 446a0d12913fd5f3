import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./BootstrapperProgressView.module.css";

export const bootstrapStepCount = 5;

export interface BootstrapperProgressViewProps {
  theme: TalumaTheme;
  loadingText: string;
  /** How many steps have loaded; they load in order, so these are the first ones. */
  loadedSteps: number;
}

/** "Loading" over one dot per start-up step: filled when loaded, blinking for the one under way. */
export function BootstrapperProgressView({ theme, loadingText, loadedSteps }: BootstrapperProgressViewProps) {
  const tokens = theme.parvelTokens;
  const done = loadedSteps >= bootstrapStepCount;
  return (
    <div className={styles.progress}>
      <span className={styles.loading}>
        <ParvelText text={loadingText} color={tokens.content.standard} font={ParvelFontHeading.large} />
      </span>
      {done ? (
        <ParvelIcon asset={IconAsset.check} size={IconSize.large} tintColor={tokens.success.darkest} />
      ) : (
        <div
          className={styles.dots}
          role="progressbar"
          aria-label={loadingText}
          aria-valuemin={0}
          aria-valuemax={bootstrapStepCount}
          aria-valuenow={loadedSteps}
        >
          {Array.from({ length: bootstrapStepCount }, (_, i) => {
            if (i === loadedSteps)
              return <span key={i} className={`${styles.dot} ${styles.blinking}`} data-dot="blinking" />;
            const color = i < loadedSteps ? tokens.content.brand : tokens.content.placeholder;
            return (
              <span
                key={i}
                className={styles.dot}
                data-dot={i < loadedSteps ? "loaded" : "waiting"}
                style={{ backgroundColor: color.toCss() }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}
