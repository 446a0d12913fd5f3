import type { CSSProperties, ReactNode } from "react";
import type { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import styles from "./StartPageBackground.module.css";

export interface StartPageBackgroundProps {
  tokens: ParvelTokens;
  /** Drawn over the gradient, cover fit. */
  backgroundUrl?: string;
  children: ReactNode;
}

/** The start pages' backdrop: the legacy gradient, with the unit's picture over it when it has one. */
export function StartPageBackground({ tokens, backgroundUrl, children }: StartPageBackgroundProps) {
  const style = {
    "--start-page-gradient": `linear-gradient(to bottom, ${tokens.legacy.gradientStartColor.toCss()}, ${tokens.legacy.gradientEndColor.toCss()})`,
    "--start-page-background": tokens.bg.page.toCss(),
  } as CSSProperties;
  return (
    <div className={styles.background} style={style}>
      {backgroundUrl !== undefined ? (
        <img className={styles.picture} src={backgroundUrl} alt="" data-testid="start-page-picture" />
      ) : null}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
