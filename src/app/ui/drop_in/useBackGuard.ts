import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";

/**
 * Holds back the user's back gesture while `allowPop` is false: the refused
 * pop calls `onRefused` and the guard stands again. The returned function
 * lifts the guard at once, for a screen that is about to pop itself (the
 * guard would otherwise take that pop).
 */
export function useBackGuard(allowPop: boolean, onRefused: () => void): () => void {
  // The guard belongs to the calling page: it holds back only that page's back action.
  const { router, page } = useNavigationContext();
  const [round, setRound] = useState(0);
  const latest = useRef(onRefused);
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    latest.current = onRefused;
  });
  useEffect(() => {
    if (allowPop) return undefined;
    const forget = router.openOverlay(() => {
      release.current = undefined;
      latest.current();
      setRound((r) => r + 1);
    }, page);
    release.current = forget;
    return () => {
      release.current = undefined;
      forget();
    };
  }, [allowPop, round, router, page]);
  return useCallback(() => {
    release.current?.();
    release.current = undefined;
  }, []);
}
