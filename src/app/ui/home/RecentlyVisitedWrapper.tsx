import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { ParvelFontLabel, ParvelSpacing } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { UnitRecentlyVisitedState } from "../../interactor/states/UnitRecentlyVisitedState.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./RecentlyVisitedWrapper.module.css";

export interface RecentlyVisitedWrapperProps {
  theme: TalumaTheme;
  recentlyVisitedState: UnitRecentlyVisitedState;
  onReceptionSelected: (reception: RecentlyVisitedReceptionModel) => void;
}

/** The receptions the client visited last, under their label; nothing at all while there are none. */
export function RecentlyVisitedWrapper({
  theme,
  recentlyVisitedState,
  onReceptionSelected,
}: RecentlyVisitedWrapperProps) {
  const { recentlyVisited } = useListenable(recentlyVisitedState);
  if (recentlyVisited.length === 0) return null;
  const tokens = theme.parvelTokens;
  return (
    <section className={styles.list} style={{ gap: ParvelSpacing.x1.value }}>
      <ParvelText
        text={theme.appText.getTextFromTextKey(TextKeys.unitSelectionSearchRecentVisitLabel)}
        color={tokens.legacy.textOnMainColor}
        font={ParvelFontLabel.semiBold}
      />
      {recentlyVisited.map((reception) => (
        <ParvelActionCard
          key={reception.id}
          tokens={tokens}
          title={reception.name}
          subtitle={reception.subtitle}
          icon={IconAsset.houseFilled}
          enabled
          tintIcon
          showArrow={false}
          onPressed={() => onReceptionSelected(reception)}
        />
      ))}
    </section>
  );
}
