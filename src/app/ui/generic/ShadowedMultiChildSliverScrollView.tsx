import type { ReactNode } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ShadowedSingleChildScrollView } from "./ShadowedSingleChildScrollView.tsx";
import styles from "./ShadowedMultiChildSliverScrollView.module.css";

export interface ShadowedMultiChildSliverScrollViewProps {
  theme: TalumaTheme;
  content: ReactNode;
  footer: ReactNode;
}

/**
 * A shadowed scroll view whose footer sits at the bottom of the screen under
 * short content and right after long content.
 */
export function ShadowedMultiChildSliverScrollView({
  theme,
  content,
  footer,
}: ShadowedMultiChildSliverScrollViewProps) {
  return (
    <ShadowedSingleChildScrollView
      theme={theme}
      fillViewport
      slivers={[
        <div key="content">{content}</div>,
        <div key="footer" className={styles.remaining}>
          {footer}
        </div>,
      ]}
    />
  );
}
