import { useEffect, useState } from "react";
import type { RefObject } from "react";
import styles from "./Feeds.module.css";

export interface RemoteParticipantScrollShadowWidgetProps {
  /** The strip's scrolling element. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly landscape: boolean;
}

/** A shadow at the strip's start that darkens over the first 20 pixels of scrolling. */
export function RemoteParticipantScrollShadowWidget({
  scroller,
  landscape,
}: RemoteParticipantScrollShadowWidgetProps) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // The landscape strip grows upwards, so its offsets count below zero.
    const onScroll = () => setOffset(Math.abs(landscape ? element.scrollTop : element.scrollLeft));
    element.addEventListener("scroll", onScroll);
    return () => element.removeEventListener("scroll", onScroll);
  }, [scroller, landscape]);
  const strength = Math.min(1, Math.max(0, offset / 20));
  const background = landscape
    ? `linear-gradient(to top, rgb(0 0 0 / ${0.5 * strength}), transparent 50%)`
    : `linear-gradient(to right, rgb(0 0 0 / ${0.6 * strength}), transparent)`;
  return (
    <div
      className={landscape ? styles.shadowLandscape : styles.shadowPortrait}
      style={{ background }}
      data-testid="strip-shadow"
      data-strength={strength}
      aria-hidden="true"
    />
  );
}
