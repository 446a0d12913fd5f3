import type { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import type { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelToggle } from "../../parvel/ParvelToggle.tsx";
import styles from "./NotificationSettingsView.module.css";

export interface NotificationSettingsRowProps {
  tokens: ParvelTokens;
  title: string;
  icon: IconAsset;
  /** Absent counts as off. */
  value: boolean | undefined;
  loading: boolean;
  onChanged: (value: boolean) => void;
}

/** One notification channel: a switch that always shows the published value, and a divider. */
export function NotificationSettingsRow(props: NotificationSettingsRowProps) {
  const { tokens, title, icon, value, loading, onChanged } = props;
  return (
    <div className={styles.row} data-testid={`row-${title}`}>
      <ParvelShimmerLoading loading={loading} rowSize={{ width: 2000, height: 50 }} rowCount={1}>
        <ParvelToggle
          tokens={tokens}
          title={title}
          leadingIcon={icon}
          dense={false}
          value={value ?? false}
          onChanged={onChanged}
        />
      </ParvelShimmerLoading>
      <hr className={styles.divider} />
    </div>
  );
}
