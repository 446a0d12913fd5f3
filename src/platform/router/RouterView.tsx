import type { ReactNode } from "react";
import { useListenable } from "../notifier/useListenable.ts";
import { NavigatorView } from "./NavigatorView.tsx";
import { RouterContext } from "./routerContext.ts";
import type { StackRouter } from "./StackRouter.ts";

/** Shows the router's root navigator and re-renders on every navigation. */
export function RouterView({ router }: { router: StackRouter }): ReactNode {
  useListenable(router);
  return (
    <RouterContext.Provider value={router}>
      <NavigatorView navigator={router.rootNavigator} />
    </RouterContext.Provider>
  );
}
