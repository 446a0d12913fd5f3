import type { Listenable } from "../../platform/notifier/ChangeNotifier.ts";
import { useListenable } from "../../platform/notifier/useListenable.ts";
import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelButton } from "./ParvelButton.tsx";
import { ParvelButtonSize } from "./ParvelButtonSize.ts";
import { ParvelButtonType } from "./ParvelButtonType.ts";
import { ParvelButtonVariant } from "./ParvelButtonVariant.ts";
import { ParvelIconButton } from "./ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "./ParvelIconButtonSize.ts";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelAppBarWithProgress.module.css";

/** A number a view can follow, such as a flow's progress. */
export interface ProgressListenable extends Listenable {
  readonly value: number;
}

export interface ParvelAppBarWithProgressProps {
  theme: TalumaTheme;
  title?: string;
  /** 0 to 1; the progress line shows only when this is given. */
  progress?: number;
  onNavBackPressed?: () => void;
  onCancelPressed?: () => void;
  /** Followed live instead of `progress` once the line is shown. */
  progressNotifier?: ProgressListenable;
  brandedNavBar: boolean;
}

const white = Color.fromArgb32(0xffffffff);
const track = Color.fromArgb32(0xffe1e2e5);

/** Followed when the bar is given no notifier: it never notifies. */
const noNotifier: ProgressListenable = { value: 0, changeCount: 0, addListener() {}, removeListener() {} };

/** The top bar of a screen: a centred title, an optional back chevron, cancel button and progress line. */
export function ParvelAppBarWithProgress(props: ParvelAppBarWithProgressProps) {
  const { theme, title, progress, onNavBackPressed, onCancelPressed, progressNotifier, brandedNavBar } =
    props;
  const notifier = useListenable(progressNotifier ?? noNotifier);
  // Without a notifier the bar shows the value it was given last.
  const value = progressNotifier ? notifier.value : (progress ?? 0);
  const tokens = theme.parvelTokens;
  const appText = theme.appText;
  const clamped = Math.min(1, Math.max(0, value));

  return (
    <header
      className={styles.bar}
      style={{ backgroundColor: (brandedNavBar ? tokens.bg.surface : white).toCss() }}
    >
      <div className={styles.row}>
        <div className={styles.leading}>
          {onNavBackPressed ? (
            <ParvelIconButton
              size={ParvelIconButtonSize.medium}
              color={tokens.content.standard}
              icon={IconAsset.chevronLeft}
              tooltip={appText.getTextFromTextKey(TextKeys.genericBack)}
              insets={0}
              onPressed={onNavBackPressed}
            />
          ) : null}
        </div>
        <h1 className={styles.title}>
          {title !== undefined ? (
            <ParvelText
              text={title}
              color={tokens.content.standard}
              font={ParvelFontLabel.smallSemiBold}
              textAlign="center"
            />
          ) : null}
        </h1>
        <div className={styles.actions}>
          {onCancelPressed ? (
            <ParvelButton
              variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.xSmall)}
              text={appText.getTextFromTextKey(TextKeys.genericCancel)}
              onPressed={onCancelPressed}
              contentWidth="shrink"
            />
          ) : null}
        </div>
      </div>
      {progress !== undefined ? (
        <div
          className={styles.track}
          style={{ backgroundColor: track.toCss() }}
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(clamped * 100)}
        >
          <div
            className={styles.value}
            style={{ width: `${clamped * 100}%`, backgroundColor: tokens.primary.primary600.toCss() }}
          />
        </div>
      ) : null}
    </header>
  );
}
