import { useContext, useEffect, useRef, useState } from "react";
import { afterNextFrame } from "../idle/schedule.ts";
import { PageContext } from "./routerContext.ts";

/**
 * Whether the calling view's page has been visible at least once; and
 * `onFirstShown` run once it is. A tab mounted ahead of its first visit is not
 * shown yet: what belongs to the user seeing the screen (its first load, its
 * screen view) waits for this. For a page mounted visible that is its mount;
 * for one mounted ahead, the frame that first shows it has been drawn first,
 * as on a later visit. Outside a routed page a view counts as shown at once.
 */
export function usePageShown(onFirstShown?: () => void): boolean {
  const visible = useContext(PageContext)?.visible ?? true;
  const [shown, setShown] = useState(visible);
  const [shownAtMount] = useState(visible);
  if (visible && !shown) setShown(true);
  const latest = useRef(onFirstShown);
  useEffect(() => {
    latest.current = onFirstShown;
  });
  const done = useRef(false);
  useEffect(() => {
    if (!shown || done.current) return;
    const run = () => {
      if (done.current) return;
      done.current = true;
      latest.current?.();
    };
    if (shownAtMount) {
      run();
      return;
    }
    return afterNextFrame(run);
  }, [shown, shownAtMount]);
  return shown;
}
