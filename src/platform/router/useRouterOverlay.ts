import { useEffect, useRef } from "react";
import { useRouter } from "./useRouter.ts";

/**
 * While `open`, the next pop (a facade `pop` or the back button) closes this
 * overlay by calling `onPop(result)` instead of removing a page. For dialogs
 * and sheets that the router does not render itself.
 */
export function useRouterOverlay(open: boolean, onPop: (result: unknown) => void): void {
  const router = useRouter();
  const latest = useRef(onPop);
  useEffect(() => {
    latest.current = onPop;
  });
  useEffect(() => {
    if (!open) return undefined;
    return router.openOverlay((result) => latest.current(result));
  }, [open, router]);
}
