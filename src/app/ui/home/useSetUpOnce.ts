import { useEffect, useRef } from "react";

/**
 * Runs `setUp` once, after the first render's effects declared before this
 * call: a screen places it after its state subscriptions, so that a load that
 * answers at once is not missed. React's strict-mode remount does not run it again.
 */
export function useSetUpOnce(setUp: () => void): void {
  const started = useRef(false);
  const latest = useRef(setUp);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
