import { Component, type ErrorInfo, type ReactNode } from "react";
import type { AppText } from "../sdk/app_config/AppText.ts";
import { ParvelTokens } from "../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontBody, ParvelFontHeading } from "../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaAppConfig } from "../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../sdk/app_config/TextKeys.ts";
import { appLanguageCode } from "./appLanguageCode.ts";
import { IconAsset } from "./parvel/IconAsset.ts";
import { IconSize } from "./parvel/IconSize.ts";
import { ParvelButton } from "./parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "./parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "./parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "./parvel/ParvelButtonVariant.ts";
import { ParvelIcon } from "./parvel/ParvelIcon.tsx";
import { ParvelText } from "./parvel/ParvelText.tsx";
import { BootstrapperLocalTexts } from "./ui/bootstrapper/BootstrapperLocalTexts.ts";
import styles from "./AppErrorBoundary.module.css";

interface AppErrorBoundaryProps {
  children?: ReactNode;
  /** A new value (the next location) clears a caught error and shows the children again. */
  resetKey: unknown;
  /** For the texts and colours of the failure notice. */
  appConfig: TalumaAppConfig;
  /** The way home from a screen that could not be shown. */
  onGoHome: () => void;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen that fails to render from taking the app down: in its place
 * the user is told that something went wrong, with a way to try the screen
 * again and a way home. The next navigation shows the children again. The
 * error itself is reported by the root's caught-error hook.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };
  // The key the failure happened under: only a different one shows the children again.
  private failedKey: { value: unknown } | undefined;

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  // The error itself is reported through the root's onCaughtError.
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.failedKey = { value: this.props.resetKey };
  }

  override componentDidUpdate(): void {
    if (this.state.failed && this.failedKey !== undefined && this.failedKey.value !== this.props.resetKey) {
      this.showChildrenAgain();
    }
  }

  private readonly showChildrenAgain = () => {
    this.failedKey = undefined;
    this.setState({ failed: false });
  };

  // Home may be where the failure happened: it is built again either way.
  private readonly goHome = () => {
    this.props.onGoHome();
    this.showChildrenAgain();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <AppErrorView
        appConfig={this.props.appConfig}
        onRetry={this.showChildrenAgain}
        onGoHome={this.goHome}
      />
    );
  }
}

function AppErrorView(props: { appConfig: TalumaAppConfig; onRetry: () => void; onGoHome: () => void }) {
  const tokens = loaded(() => props.appConfig.parvelTokens) ?? ParvelTokens.none();
  const appText = loaded(() => props.appConfig.appText);
  const texts = appText ? translatedTexts(appText) : startUpTexts(appLanguageCode(props.appConfig));
  const color = tokens.content.standard;
  return (
    <main
      className={styles.error}
      data-testid="app-error"
      role="alert"
      style={{ backgroundColor: tokens.bg.surface.toCss() }}
    >
      <div className={styles.middle}>
        <ParvelIcon
          asset={IconAsset.illustrationError}
          size={IconSize.xLarge}
          explicitSize={{ width: 160, height: 160 }}
          insets={0}
        />
        <h1 className={styles.title}>
          <ParvelText text={texts.title} color={color} font={ParvelFontHeading.small} textAlign="center" />
        </h1>
        {texts.message !== undefined && (
          <span className={styles.text}>
            <ParvelText text={texts.message} color={color} font={ParvelFontBody.regular} textAlign="center" />
          </span>
        )}
      </div>
      <div className={styles.buttons}>
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
          text={texts.retry}
          contentWidth="fill"
          onPressed={props.onRetry}
        />
        {texts.home !== undefined && (
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.large)}
            text={texts.home}
            icon={IconAsset.house}
            iconLeft
            contentWidth="fill"
            onPressed={props.onGoHome}
          />
        )}
      </div>
    </main>
  );
}

interface ErrorTexts {
  readonly title: string;
  readonly message?: string;
  readonly retry: string;
  /** Absent before the app has started: there is no home to go to yet. */
  readonly home?: string;
}

function translatedTexts(appText: AppText): ErrorTexts {
  return {
    title: appText.getTextFromTextKey(TextKeys.genericFlowError),
    retry: appText.getTextFromTextKey(TextKeys.genericFlowErrorRetry),
    home: appText.getTextFromTextKey(TextKeys.bottomNavigationHomeNewTitle),
  };
}

/** Before the service's texts are loaded, the start-up screen's own texts say it. */
function startUpTexts(languageCode: string): ErrorTexts {
  const texts = new BootstrapperLocalTexts(languageCode).getLocalTexts();
  return {
    title: texts.localBootstrapUnknownErrorTitle,
    message: texts.localBootstrapUnknownErrorText,
    retry: texts.localGenericRetry,
  };
}

/** A configuration value once it is loaded, else undefined. */
function loaded<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
