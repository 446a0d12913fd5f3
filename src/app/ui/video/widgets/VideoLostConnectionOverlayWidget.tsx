import type { ReactNode } from "react";
import { ParvelFontBody } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { IconSize } from "../../../parvel/IconSize.ts";
import { ParvelIcon } from "../../../parvel/ParvelIcon.tsx";
import { ParvelSpinner } from "../../../parvel/ParvelSpinner.tsx";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import styles from "./CallWidgets.module.css";

export interface VideoLostConnectionOverlayWidgetProps {
  readonly theme: TalumaTheme;
  readonly children: ReactNode;
  readonly showText: boolean;
  readonly showSpinner: boolean;
  readonly text: string;
}

/** Blurs and darkens a video whose connection is lost, with a spinner or an icon and the reason. */
export function VideoLostConnectionOverlayWidget({
  theme,
  children,
  showText,
  showSpinner,
  text,
}: VideoLostConnectionOverlayWidgetProps) {
  const light = theme.parvelTokens.content.onDark;
  return (
    <div className={styles.overlayStack}>
      {children}
      <div className={styles.overlayDim} data-testid="lost-connection-overlay" />
      <div className={styles.overlayContent} role="status">
        {showSpinner ? (
          <ParvelSpinner theme={theme} />
        ) : (
          <ParvelIcon
            asset={IconAsset.infoCircle}
            size={showText ? IconSize.large : IconSize.medium}
            tintColor={light}
          />
        )}
        {showText ? <ParvelText text={text} color={light} font={ParvelFontBody.regular} /> : null}
      </div>
    </div>
  );
}
