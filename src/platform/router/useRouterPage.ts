import { useContext } from "react";
import { PageContext, type PageScope } from "./routerContext.ts";

/**
 * The page the calling view belongs to, with its state and whether it is
 * visible right now (false while another page covers it or its tab is not shown).
 */
export function useRouterPage(): PageScope {
  const scope = useContext(PageContext);
  if (scope === null) throw new Error("useRouterPage needs to be called inside a routed page");
  return scope;
}
