import { useContext, useEffect, useRef, useState } from "react";
import { PageContext } from "./routerContext.ts";

/**
 * Whether the calling view's page has been visible at least once, and
 * `onFirstShown` run once, right after the first commit in which it is. A tab
 * built and mounted ahead of its first visit is not shown yet: what belongs to
 * the user seeing the screen (its first load, its screen view) waits for this.
 * Outside a routed page a view counts as shown from the start.
 */
export function usePageShown(onFirstShown?: () => void): boolean {
  const visible = useContext(PageContext)?.visible ?? true;
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const latest = useRef(onFirstShown);
  useEffect(() => {
    latest.current = onFirstShown;
  });
  const done = useRef(false);
  useEffect(() => {
    if (!shown || done.current) return;
    done.current = true;
    latest.current?.();
  }, [shown]);
  return shown;
}
