import { useContext } from "react";
import { RouterContext } from "./routerContext.ts";
import type { StackRouter } from "./StackRouter.ts";

/** The router of the nearest `RouterView`. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (router === null) throw new Error("useRouter needs a RouterView above it");
  return router;
}
