import type { CSSProperties, ReactNode } from "react";
import type { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import type { CachedNetworkImageServices } from "../../../sdk/data/cache/CachedNetworkImageProvider.ts";
import { startPageImageServices } from "./startPageImageServices.ts";
import styles from "./StartPageBackground.module.css";
import { useCachedNetworkImage } from "./useCachedNetworkImage.ts";

export interface StartPageBackgroundProps {
  tokens: ParvelTokens;
  /** Drawn over the gradient, cover fit. */
  backgroundUrl?: string;
  children: ReactNode;
  /** Where the picture is cached; the app's one image cache unless a test gives its own. */
  imageServices?: CachedNetworkImageServices;
}

/** The start pages' backdrop: the legacy gradient, with the unit's picture over it when it has one. */
export function StartPageBackground({
  tokens,
  backgroundUrl,
  children,
  imageServices,
}: StartPageBackgroundProps) {
  const picture = useCachedNetworkImage(backgroundUrl, imageServices ?? startPageImageServices());
  const style = {
    "--start-page-gradient": `linear-gradient(to bottom, ${tokens.legacy.gradientStartColor.toCss()}, ${tokens.legacy.gradientEndColor.toCss()})`,
    "--start-page-background": tokens.bg.page.toCss(),
  } as CSSProperties;
  return (
    <div className={styles.background} style={style}>
      {picture !== undefined ? (
        <img className={styles.picture} src={picture} alt="" data-testid="start-page-picture" />
      ) : null}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
