import { ParvelSpacing } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import styles from "./RecentlyVisitedList.module.css";

export interface RecentlyVisitedListProps {
  theme: TalumaTheme;
  recentlyVisited: readonly RecentlyVisitedReceptionModel[];
  onSelected: (reception: RecentlyVisitedReceptionModel) => void;
  onForget: (reception: RecentlyVisitedReceptionModel) => void;
}

/** The receptions visited last, each to open again or to forget. */
export function RecentlyVisitedList({
  theme,
  recentlyVisited,
  onSelected,
  onForget,
}: RecentlyVisitedListProps) {
  const tokens = theme.parvelTokens;
  const forget = theme.appText.getTextFromTextKey(TextKeys.unitsSelectNodeForgetUnit);
  return (
    <ul className={styles.list} style={{ gap: ParvelSpacing.x1.value }}>
      {recentlyVisited.map((reception) => (
        <li key={reception.id} className={styles.row}>
          <span className={styles.card}>
            <ParvelActionCard
              tokens={tokens}
              title={reception.name}
              subtitle={reception.subtitle}
              icon={IconAsset.houseFilled}
              enabled
              tintIcon
              showArrow
              onPressed={() => onSelected(reception)}
            />
          </span>
          <ParvelIconButton
            size={ParvelIconButtonSize.small}
            color={tokens.content.standard}
            icon={IconAsset.x}
            tooltip={forget}
            onPressed={() => onForget(reception)}
          />
        </li>
      ))}
    </ul>
  );
}
