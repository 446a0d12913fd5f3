import type { ReactNode } from "react";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import type { IUsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";
import type { IUrlLauncherWrapper } from "../util/abstraction/IUrlLauncherWrapper.ts";
import { FileUploadActionSheet, type FileUploadActionSheetProps } from "../ui/file/FileUploadActionSheet.tsx";
import { ShadowedSingleChildScrollView } from "../ui/generic/ShadowedSingleChildScrollView.tsx";
import { TermsOfServiceLinkTextWidget } from "../ui/generic/TermsOfServiceLinkTextWidget.tsx";
import { ParvelButton } from "./ParvelButton.tsx";
import { ParvelButtonSize } from "./ParvelButtonSize.ts";
import { ParvelButtonType } from "./ParvelButtonType.ts";
import { ParvelButtonVariant } from "./ParvelButtonVariant.ts";
import { useSnackBarClearance } from "./snackBarClearance.ts";
import styles from "./ParvelConclusionLayout.module.css";

/** The step's one button, large and primary across the footer. */
export interface ParvelConclusionButton {
  readonly text: string;
  readonly enabled: boolean;
  readonly loading: boolean;
  readonly onPressed: () => void;
}

export interface ParvelConclusionLayoutProps {
  readonly theme: TalumaTheme;
  readonly usageTracker: IUsageTracker;
  readonly urlLauncher: IUrlLauncherWrapper;
  readonly termsOfServiceUrl: string;
  /** The flow's app bar. */
  readonly appBar: ReactNode;
  /** The blocks of the step, one under the other; they scroll. */
  readonly children: ReactNode;
  readonly button: ParvelConclusionButton;
  /** The attach sheet of the step's attachments block: open while set, the picked files handed on. */
  readonly attachSheet: Omit<FileUploadActionSheetProps, "theme">;
  readonly testId?: string;
}

/**
 * The last step of a flow: what the client chose and entered, then the terms
 * and the button that sends it, always in view at the bottom; snack bars are
 * drawn above them.
 */
export function ParvelConclusionLayout(props: ParvelConclusionLayoutProps) {
  const { theme, button } = props;
  const footer = useSnackBarClearance<HTMLElement>();
  return (
    <main className={styles.page} data-testid={props.testId}>
      {props.appBar}
      <ShadowedSingleChildScrollView
        theme={theme}
        child={<div className={styles.content}>{props.children}</div>}
      />
      <footer ref={footer} className={styles.footer}>
        <TermsOfServiceLinkTextWidget
          theme={theme}
          usageTracker={props.usageTracker}
          termsOfServiceUrl={props.termsOfServiceUrl}
          urlLauncher={props.urlLauncher}
        />
        <ParvelButton
          variant={ParvelButtonVariant.of(
            ParvelButtonType.primary,
            theme.parvelTokens,
            ParvelButtonSize.large,
          )}
          text={button.text}
          enabled={button.enabled}
          loading={button.loading}
          contentWidth="fill"
          onPressed={button.onPressed}
        />
      </footer>
      <FileUploadActionSheet theme={theme} {...props.attachSheet} />
    </main>
  );
}
