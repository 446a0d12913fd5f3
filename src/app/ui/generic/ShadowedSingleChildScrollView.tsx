import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from "react";
import { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ScrollController } from "./ScrollController.ts";
import styles from "./ShadowedSingleChildScrollView.module.css";

export interface ShadowedSingleChildScrollViewProps {
  theme: TalumaTheme;
  /** The content; when absent the slivers are shown one under the other. */
  child?: ReactNode;
  slivers?: readonly ReactNode[];
  /** Handed over: the view disposes it when it goes. */
  controller?: ScrollController;
  /** Scroll events are passed on. */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** The content column fills at least the visible height (for a footer kept at the bottom). */
  fillViewport?: boolean;
}

const scrollDurationMs = 1000;

/**
 * A scroll view that tells the client there is more below: while the content
 * is taller than the view and nobody has scrolled yet, a fading footer with
 * "scroll down" lies over its bottom edge. The first scroll hides it for good.
 */
export function ShadowedSingleChildScrollView(props: ShadowedSingleChildScrollViewProps) {
  const { theme, child, slivers, onScroll, fillViewport = false } = props;
  const [controller] = useState(() => props.controller ?? new ScrollController());
  const [showFooter, setShowFooter] = useState(false);
  const hasScrolled = useRef(false);
  const frame = useRef<number | undefined>(undefined);

  useEffect(() => () => controller.dispose(), [controller]);

  // After every render, once laid out, look again whether there is content below.
  useLayoutEffect(() => {
    if (hasScrolled.current) return undefined;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      if (hasScrolled.current) return;
      const below = controller.hasPosition && controller.maxScrollExtent > 0;
      setShowFooter((shown) => (shown === below ? shown : below));
    });
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  });

  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    hasScrolled.current = true;
    setShowFooter(false);
    onScroll?.(event);
  };

  const scrollDown = () => {
    hasScrolled.current = true;
    setShowFooter(false);
    const target = Math.min(controller.offset + window.innerHeight, controller.maxScrollExtent);
    controller.animateTo(target, scrollDurationMs);
  };

  const text = theme.appText.getTextFromTextKey(TextKeys.componentScrollDown);
  const ink = theme.parvelTokens.content.standard;
  return (
    <div className={styles.frame}>
      <div className={styles.scroller} ref={(el) => controller.attach(el)} onScroll={scrolled}>
        <div className={fillViewport ? styles.fill : styles.column}>{child ?? slivers}</div>
      </div>
      {showFooter ? (
        // Taps beside the button go through to the content; data-scroll-fade tells the e2e look
        // check that the content under it is veiled on purpose until the first scroll.
        <div className={styles.footer} style={{ background: footerGradient }} data-scroll-fade="">
          <button type="button" className={styles.scrollDown} onClick={scrollDown}>
            <ParvelText text={text} color={ink} font={ParvelFontLabel.xSmallRegular} />
            <span className={styles.chevron}>
              <ParvelIcon asset={IconAsset.chevronLeft} size={IconSize.xSmall} tintColor={ink} />
            </span>
          </button>
        </div>
      ) : null}
    </div>
  );
}

// Always white, whatever the tokens: the fade must match the white page behind.
const white = (opacity: number) => Color.fromArgb32(0xffffffff).withOpacity(opacity).toCss();
const footerGradient = `linear-gradient(to bottom, ${white(0)} 0%, ${white(0.3)} 10%, ${white(0.6)} 20%, ${white(0.9)} 30%, ${white(1)} 50%)`;
