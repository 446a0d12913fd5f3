import { useEffect, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";

/**
 * While `busy`, a back on this page is swallowed: a request that is out (a
 * booking, an order) would otherwise be made behind a page nobody sees, and
 * its answer could no longer lead on. Each back swallowed arms the guard again.
 */
export function useBackHeldWhile(busy: boolean): void {
  const context = useNavigationContext();
  const [backsHeld, setBacksHeld] = useState(0);
  useEffect(() => {
    if (!busy) return undefined;
    return context.router.openOverlay(() => setBacksHeld((held) => held + 1), context.page);
  }, [busy, backsHeld, context.router, context.page]);
}
