import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { ParvelAppBarWithProgress, type ProgressListenable } from "./ParvelAppBarWithProgress.tsx";

export interface ParvelAppBarOptions {
  brandedNavBar?: boolean;
  onCancelPressed?: () => void;
  onNavBackPressed?: () => void;
  /** The flow screens' progress line, 0 to 1, optionally followed live through the notifier. */
  progress?: number;
  progressNotifier?: ProgressListenable;
}

/** The app bar of an ordinary screen; the branded look unless told otherwise. */
export function parvelAppBar(
  title: string | undefined,
  theme: TalumaTheme,
  options: ParvelAppBarOptions = {},
) {
  const { brandedNavBar = true, onCancelPressed, onNavBackPressed, progress, progressNotifier } = options;
  return (
    <ParvelAppBarWithProgress
      theme={theme}
      title={title}
      brandedNavBar={brandedNavBar}
      onCancelPressed={onCancelPressed}
      onNavBackPressed={onNavBackPressed}
      progress={progress}
      progressNotifier={progressNotifier}
    />
  );
}
