import { useEffect, useRef } from "react";
import type { Listenable } from "../../../platform/notifier/ChangeNotifier.ts";

/**
 * A listener that draws nothing: on mount and on every notification of
 * `notifier` it schedules `react` once, after the current frame. `react`
 * looks at the state itself and clears the flag it acts on.
 */
export function useAfterFrameReaction(notifier: Listenable, react: () => void): void {
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    let scheduled: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (scheduled !== undefined) return;
      scheduled = setTimeout(() => {
        scheduled = undefined;
        latest.current();
      }, 0);
    };
    schedule();
    notifier.addListener(schedule);
    return () => {
      notifier.removeListener(schedule);
      if (scheduled !== undefined) clearTimeout(scheduled);
    };
  }, [notifier]);
}
