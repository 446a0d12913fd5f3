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
    // The bar stands at the bottom of its page, which need not be the window's (a tab bar below it,
    // a page shown in a frame): it rises above the page's controls it would cover.
    const measure = () => {
      bar.style.bottom = "0px";
      const page = bar.offsetParent ?? bar.parentElement ?? undefined;
      const next = Math.round(snackBarLift(bar, document, page));
      // Put back at once: an unchanged lift renders nothing, and the bar must not stay at the bottom.
      bar.style.bottom = `${next}px`;
      setLift(next);
    };
    measure();
    // Controls that come after the bar (a scroll button shown once the list is laid out) move it too.
    let frame = 0;
    const changes = new MutationObserver((records) => {
      if (records.every((record) => bar.contains(record.target)) || frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    });
    const page = bar.offsetParent ?? bar.parentElement;
    if (page !== null) changes.observe(page, { childList: true, subtree: true, attributes: true });
    window.addEventListener("resize", measure);
    return () => {
      changes.disconnect();
      cancelAnimationFrame(frame);
      window.removeEventListener("resize", measure);
    };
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
