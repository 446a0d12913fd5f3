import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import styles from "./ParvelLoadingStateView.module.css";

/** Fills the space it is given with a centred circular progress indicator; screens stack it over their content. */
export function ParvelLoadingStateView({ tokens }: { tokens: ParvelTokens }) {
  return (
    <div className={styles.fill} aria-busy="true">
      <span className={styles.box}>
        <svg className={styles.indicator} viewBox="0 0 48 48" aria-hidden="true">
          <circle
            cx="24"
            cy="24"
            r="18"
            fill="none"
            stroke={tokens.info.darkest.toCss()}
            strokeWidth="4"
            strokeLinecap="round"
            strokeDasharray="80 114"
          />
        </svg>
      </span>
    </div>
  );
}
