import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { snackBarLift } from "../generic/snackBarClearance.ts";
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
  const element = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const bar = element.current;
    if (bar === null) return undefined;
    // The bar sits at the bottom of the page, which may end above the window's bottom edge (a tab
    // bar below it): rise by what the window-wide lift asks beyond that gap.
    const measure = () => {
      bar.style.bottom = "0px";
      const gap = window.innerHeight - bar.getBoundingClientRect().bottom;
      setLift(Math.max(0, Math.round(snackBarLift(bar) - gap)));
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [text]);
  if (text === undefined) return null;
  const tokens = theme.parvelTokens;
  const style = {
    "--snack-background": tokens.content.standard.toCss(),
    bottom: `${lift}px`,
  } as CSSProperties;
  return (
    <div ref={element} className={styles.snackBar} style={style} role="status">
      <ParvelText text={text} color={tokens.content.onDark} font={ParvelFontBody.smallRegular} />
    </div>
  );
}
