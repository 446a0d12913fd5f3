import * as Tabs from "@radix-ui/react-tabs";
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import styles from "./ParvelTabNavigation.module.css";

export interface ParvelTabNavigationProps {
  tokens: ParvelTokens;
  /** One header view per tab; the count is fixed when the view is first shown. */
  tabs: readonly ReactNode[];
  /** One page per tab, in the same order. */
  pages: readonly ReactNode[];
  /** The tabs share the width; otherwise each takes its natural width and the bar scrolls. */
  fullWidth: boolean;
  /** The index of the tab that became selected, by a tap or by swiping the pages. */
  onSelected: (index: number) => void;
}

/** A horizontal swipe at least this long turns the page. */
const swipeDistance = 50;

/** A tab bar over the pages of its tabs. */
export function ParvelTabNavigation({
  tokens,
  tabs,
  pages,
  fullWidth,
  onSelected,
}: ParvelTabNavigationProps) {
  const [tabCount] = useState(tabs.length);
  const [selected, setSelected] = useState(0);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const select = (index: number) => {
    if (index < 0 || index >= tabCount) return;
    setSelected(index);
    onSelected(index);
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy)) return;
    select(dx < 0 ? selected + 1 : selected - 1);
  };

  const style = {
    "--tab-indicator": tokens.border.brand.toCss(),
    "--tab-divider": tokens.border.neutral.toCss(),
  } as CSSProperties;
  const indices = Array.from({ length: tabCount }, (_, index) => index);
  return (
    <Tabs.Root
      className={styles.root}
      style={style}
      value={String(selected)}
      onValueChange={(value) => select(Number(value))}
    >
      <div className={styles.barBox}>
        <Tabs.List
          className={fullWidth ? `${styles.list} ${styles.fullWidth}` : `${styles.list} ${styles.scrolling}`}
        >
          {indices.map((index) => (
            <Tabs.Trigger key={index} value={String(index)} className={styles.tab}>
              {tabs[index]}
            </Tabs.Trigger>
          ))}
        </Tabs.List>
      </div>
      <div
        className={styles.pages}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipeStart.current = null;
        }}
      >
        {indices.map((index) => (
          <Tabs.Content key={index} value={String(index)} className={styles.page}>
            {pages[index]}
          </Tabs.Content>
        ))}
      </div>
    </Tabs.Root>
  );
}
