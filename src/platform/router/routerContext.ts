import { createContext } from "react";
import type { RouterPage } from "./RouterPage.ts";
import type { StackRouter } from "./StackRouter.ts";

export const RouterContext = createContext<StackRouter | null>(null);
RouterContext.displayName = "Router";

/** The page a view is part of, and whether the user can see it (top of its stack, on the current tab). */
export interface PageScope {
  readonly page: RouterPage;
  readonly visible: boolean;
}

export const PageContext = createContext<PageScope | null>(null);
PageContext.displayName = "RouterPage";
