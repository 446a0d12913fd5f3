import type { ReactNode } from "react";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { ShadowedSingleChildScrollView } from "../ui/generic/ShadowedSingleChildScrollView.tsx";
import { useSnackBarClearance } from "./snackBarClearance.ts";
import styles from "./ParvelConclusionLayout.module.css";

export interface ParvelConclusionLayoutProps {
  readonly theme: TalumaTheme;
  /** The flow's app bar. */
  readonly appBar: ReactNode;
  /** The blocks of the step, one under the other; they scroll. */
  readonly children: ReactNode;
  /** The terms line and the step's button: always in view at the bottom, and snack bars keep clear of it. */
  readonly footer: ReactNode;
  /** Sheets and listeners of the step, outside the scrolling content. */
  readonly overlays?: ReactNode;
  readonly testId?: string;
}

/** The last step of a flow: what the client chose and entered, and the button that sends it. */
export function ParvelConclusionLayout(props: ParvelConclusionLayoutProps) {
  const footer = useSnackBarClearance<HTMLElement>();
  return (
    <main className={styles.page} data-testid={props.testId}>
      {props.appBar}
      <ShadowedSingleChildScrollView
        theme={props.theme}
        child={<div className={styles.content}>{props.children}</div>}
      />
      <footer ref={footer} className={styles.footer}>
        {props.footer}
      </footer>
      {props.overlays}
    </main>
  );
}
