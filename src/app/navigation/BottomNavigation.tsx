import type { ReactNode } from "react";
import type { ShellHandle } from "../../platform/router/routeTypes.ts";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { IconAsset } from "../parvel/IconAsset.ts";
import { IconSize } from "../parvel/IconSize.ts";
import { ParvelIcon } from "../parvel/ParvelIcon.tsx";
import { ParvelText } from "../parvel/ParvelText.tsx";
import styles from "./BottomNavigation.module.css";

export interface BottomNavigationProps {
  theme: TalumaTheme;
  /** The tab container of the shell route: the current tab, the switch and the tabs' navigators. */
  shell: ShellHandle;
}

const tabs = [
  {
    label: TextKeys.bottomNavigationHomeNewTitle,
    icon: IconAsset.house,
    selectedIcon: IconAsset.houseFilled2,
  },
  {
    label: TextKeys.bottomNavigationMyCasesTitle,
    icon: IconAsset.archive,
    selectedIcon: IconAsset.archiveFilled,
  },
  { label: TextKeys.bottomNavigationSettingsTitle, icon: IconAsset.cog, selectedIcon: IconAsset.cogFilled },
] as const;

/**
 * The current tab's pages above the tab bar with Home, My cases and Settings.
 * Tapping the current tab takes it back to its start; another tab shows its
 * pages as they were left.
 */
export function BottomNavigation({ theme, shell }: BottomNavigationProps): ReactNode {
  const tokens = theme.parvelTokens;
  const text = theme.appText;
  return (
    <div className={styles.shell}>
      <div className={styles.body}>{shell.children}</div>
      <nav className={styles.bar}>
        {tabs.map((tab, index) => {
          const selected = index === shell.currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              className={styles.item}
              aria-current={selected ? "page" : undefined}
              onClick={() => shell.goBranch(index, selected)}
            >
              <ParvelIcon
                asset={selected ? tab.selectedIcon : tab.icon}
                size={IconSize.medium}
                tintColor={selected ? tokens.content.standard : tokens.content.secondary}
              />
              <ParvelText
                text={text.getTextFromTextKey(tab.label)}
                color={selected ? tokens.content.standard : tokens.content.secondary}
                font={selected ? ParvelFontLabel.xSmallSemiBold : ParvelFontLabel.xSmallRegular}
              />
            </button>
          );
        })}
      </nav>
    </div>
  );
}
