import { useContext, useMemo } from "react";
import { PageContext } from "./routerContext.ts";
import type { NavigationContext } from "./StackRouter.ts";
import { useRouter } from "./useRouter.ts";

/** What a screen hands to the navigator facade: the router and the screen's own page. */
export function useNavigationContext(): NavigationContext {
  const router = useRouter();
  const page = useContext(PageContext)?.page;
  return useMemo(() => ({ router, page }), [router, page]);
}
