import { Activity, Suspense, useContext, useLayoutEffect, useRef, type ReactNode } from "react";
import { playPageTransition } from "./pageTransition.ts";
import type { RouterPage } from "./RouterPage.ts";
import type { PageTransition } from "./routeTypes.ts";
import type { StackNavigator } from "./StackNavigator.ts";
import { PageContext } from "./routerContext.ts";
import { useRouter } from "./useRouter.ts";

/** Pages that have been on top once; a page built beneath another waits until it is first uncovered. */
const shownPages = new WeakSet<RouterPage>();

/**
 * Renders one page stack. Pages below the top stay mounted but hidden, so a
 * screen keeps its state while another is pushed over it; a page that a
 * location put beneath the top (a reloaded chat over my cases) is built only
 * once it is first uncovered. Each page suspends on its own, so a screen that
 * loads its code later shows nothing but itself until it is there.
 */
export function NavigatorView({ navigator }: { navigator: StackNavigator }): ReactNode {
  const parentVisible = useContext(PageContext)?.visible ?? true;
  const pages = navigator.pages;
  const topPage = pages.at(-1);
  const topElement = useRef<HTMLDivElement>(null);
  const lastTop = useRef<RouterPage | undefined>(undefined);
  useLayoutEffect(() => {
    if (topPage === lastTop.current) return;
    // The first page of a stack appears as it is; later ones, pushed or uncovered, with their transition.
    const first = lastTop.current === undefined;
    lastTop.current = topPage;
    if (!first && topPage)
      playPageTransition(topElement.current?.firstElementChild ?? null, transitionOf(topPage));
  });
  return pages.map((page, index) => {
    const top = index === pages.length - 1;
    if (top) shownPages.add(page);
    const visible = parentVisible && top;
    return (
      <div
        key={page.key}
        ref={top ? topElement : undefined}
        // Marked hidden whenever it is out of view: beneath another page, or in a tab not shown.
        hidden={!visible}
        data-route={page.name}
        data-transition={transitionOf(page)}
        style={{ display: top ? "contents" : "none" }}
      >
        {shownPages.has(page) ? (
          <PageContext.Provider value={{ page, visible }}>
            <Suspense fallback={null}>
              <PageContent page={page} visible={visible} />
            </Suspense>
          </PageContext.Provider>
        ) : null}
      </div>
    );
  });
}

function PageContent({ page, visible }: { page: RouterPage; visible: boolean }): ReactNode {
  const router = useRouter();
  const route = page.route;
  if (route === undefined) {
    return router.errorBuilder ? router.errorBuilder(page.state) : <p role="alert">{page.state.error}</p>;
  }
  if (route.kind !== "shell") return route.builder?.(page.state) ?? null;
  const shell = page.shell;
  const currentIndex = shell?.currentIndex ?? 0;
  const children = (shell?.branches ?? []).map((branch, index) => {
    const shown = branch !== undefined && branch.pages.length > 0;
    const navigator = shown ? branch : shell?.prepared[index];
    if (navigator === undefined) return null;
    const current = shown && index === currentIndex;
    // A tab not shown yet is drawn ahead in a hidden activity: its screen is built, but
    // runs no effect (no request, no subscription) until the tab is first shown. A tab
    // once shown stays mounted, only hidden, so its screens keep running.
    return (
      <Activity key={index} mode={shown ? "visible" : "hidden"}>
        <div hidden={!current} style={{ display: current ? "contents" : "none" }}>
          <PageContext.Provider value={{ page, visible: visible && current }}>
            <NavigatorView navigator={navigator} />
          </PageContext.Provider>
        </div>
      </Activity>
    );
  });
  return route.builder(page.state, {
    currentIndex,
    goBranch: (index, initialLocation) => router.goBranch(page, index, initialLocation),
    preloadBranches: () => router.preloadBranches(page),
    children,
  });
}

function transitionOf(page: RouterPage): PageTransition {
  const route = page.route;
  return route === undefined || route.kind === "shell" ? "default" : (route.transition ?? "default");
}
