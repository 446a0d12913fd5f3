import { useCallback, type RefCallback } from "react";

/** The bottom bars that snack bars keep clear of: a page's or sheet's footer with its buttons. */
const bars = new Set<HTMLElement>();

/**
 * A ref for a bar along the bottom edge (the footer holding a screen's or a
 * sheet's main buttons): while it is what the client sees there, snack bars
 * are drawn above it instead of over its buttons.
 */
export function useSnackBarClearance<T extends HTMLElement>(): RefCallback<T> {
  return useCallback((element: T | null) => {
    if (element === null) return undefined;
    bars.add(element);
    return () => {
      bars.delete(element);
    };
  }, []);
}

/**
 * How far above the bottom edge a snack bar must start so as to leave every
 * visible bottom bar uncovered. A bar hidden (a page below the top one) or
 * covered (by a sheet's dimmed page) does not count. `host` is the snack
 * bar's own layer, which may already lie over a bar.
 */
export function snackBarClearance(host: Element | null): number {
  let clearance = 0;
  for (const bar of bars) {
    const rect = bar.getBoundingClientRect();
    if (rect.height <= 0 || rect.width <= 0) continue;
    if (!isOnTop(bar, rect, host)) continue;
    clearance = Math.max(clearance, window.innerHeight - rect.top);
  }
  return Math.max(0, Math.round(clearance));
}

function isOnTop(bar: HTMLElement, rect: DOMRect, host: Element | null): boolean {
  // Where the browser cannot say what lies on top, a rendered bar counts.
  if (typeof document.elementsFromPoint !== "function") return true;
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  const top = document.elementsFromPoint(x, y).find((element) => host?.contains(element) !== true);
  return top !== undefined && bar.contains(top);
}
