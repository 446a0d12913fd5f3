import { useEffect, useState, type CSSProperties } from "react";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { showFooterSnackBar } from "./showFooterSnackBar.ts";
import styles from "./FooterSnackBar.module.css";

export interface FooterSnackBarProps {
  theme: TalumaTheme;
  appConfig: TalumaAppConfig;
}

/** How long a plain snack bar stays. */
export const footerSnackBarMs = 4000;

/** The home pages' footer text in a plain snack bar, the first time a home page shows in this run. */
export function FooterSnackBar({ theme, appConfig }: FooterSnackBarProps) {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    showFooterSnackBar(theme, appConfig, setText);
    // Asked once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (text === undefined) return undefined;
    const timer = setTimeout(() => setText(undefined), footerSnackBarMs);
    return () => clearTimeout(timer);
  }, [text]);
  if (text === undefined) return null;
  const tokens = theme.parvelTokens;
  const style = { "--snack-background": tokens.content.standard.toCss() } as CSSProperties;
  return (
    <div className={styles.snackBar} style={style} role="status">
      <ParvelText text={text} color={tokens.content.onDark} font={ParvelFontBody.smallRegular} />
    </div>
  );
}
