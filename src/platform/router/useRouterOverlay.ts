import { useEffect, useRef } from "react";
import { useNavigationContext } from "./useNavigationContext.ts";

/**
 * While `open`, the next pop (a facade `pop` or the back button) closes this
 * overlay by calling `onPop(result)` instead of removing a page. For dialogs
 * and sheets that the router does not render itself. Inside a page, the
 * overlay belongs to that page and acts only while the page is on top.
 */
export function useRouterOverlay(open: boolean, onPop: (result: unknown) => void): void {
  const { router, page } = useNavigationContext();
  const latest = useRef(onPop);
  useEffect(() => {
    latest.current = onPop;
  });
  useEffect(() => {
    if (!open) return undefined;
    return router.openOverlay((result) => latest.current(result), page);
  }, [open, router, page]);
}
