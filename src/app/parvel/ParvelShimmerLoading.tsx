import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { ParvelInsets } from "./ParvelIcon.tsx";
import styles from "./ParvelShimmerLoading.module.css";

export interface ParvelShimmerLoadingProps {
  loading: boolean;
  /** Shown, unchanged, while not loading. */
  children: ReactNode;
  /** One placeholder bar; a bar wider than its room takes the room's width. */
  rowSize: { width: number; height: number };
  rowInsets?: ParvelInsets;
  rowCount: number;
  /**
   * The shimmer stands directly in a list of rows. The DOM needs no adapter for
   * that, so the bars are laid out the same either way.
   */
  sliver?: boolean;
}

const sweepMs = 1500;

/**
 * The position of the light band, from -0.5 to 0.5, advanced once per frame
 * while running. Stopping keeps the position, so a restart resumes from it.
 */
class ShimmerSweep {
  value = 0;
  private frame: number | undefined;
  private last: number | undefined;
  private target: HTMLElement | undefined;

  /** Shows the band on `target` now and starts moving it after the current frame has been drawn. */
  start(target: HTMLElement): void {
    this.target = target;
    this.show();
    if (this.frame !== undefined) return;
    this.last = undefined;
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.target = undefined;
  }

  private show(): void {
    this.target?.style.setProperty("--shimmer-value", `${this.value}`);
  }

  private readonly tick = (now: number): void => {
    if (this.last !== undefined) {
      let next = this.value + (now - this.last) / sweepMs;
      // Jump back to the start after each sweep.
      while (next >= 0.5) next -= 1;
      this.value = next;
      this.show();
    }
    this.last = now;
    this.frame = requestAnimationFrame(this.tick);
  };
}

function padding(insets: ParvelInsets | undefined): string {
  if (insets === undefined) return "0";
  if (typeof insets === "number") return `${insets}px`;
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Grey placeholder bars with a light band sliding across, in place of content that is still loading. */
export function ParvelShimmerLoading(props: ParvelShimmerLoadingProps) {
  const { loading, children, rowSize, rowInsets, rowCount } = props;
  const column = useRef<HTMLDivElement>(null);
  const [sweep] = useState(() => new ShimmerSweep());

  // A layout effect: the bars show the band where it stopped before they are first painted.
  useLayoutEffect(() => {
    if (!loading || !column.current) return undefined;
    sweep.start(column.current);
    return () => sweep.stop();
  }, [loading, sweep]);

  useEffect(() => () => sweep.dispose(), [sweep]);

  if (!loading) return <>{children}</>;
  const rows = Array.from({ length: rowCount }, (_, index) => (
    <div key={index} className={styles.row} style={{ padding: padding(rowInsets) }}>
      <div
        className={styles.bar}
        style={{ width: rowSize.width, height: rowSize.height }}
        data-testid="shimmer-bar"
      />
    </div>
  ));
  return (
    <div ref={column} className={styles.column} aria-busy="true">
      {rows}
    </div>
  );
}
