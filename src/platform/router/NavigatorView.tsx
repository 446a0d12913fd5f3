import { useContext, type ReactNode } from "react";
import type { RouterPage } from "./RouterPage.ts";
import type { StackNavigator } from "./StackNavigator.ts";
import { PageContext } from "./routerContext.ts";
import { useRouter } from "./useRouter.ts";

/**
 * Renders one page stack. Pages below the top stay mounted but hidden, so a
 * screen keeps its state while another is pushed over it.
 */
export function NavigatorView({ navigator }: { navigator: StackNavigator }): ReactNode {
  const parentVisible = useContext(PageContext)?.visible ?? true;
  const pages = navigator.pages;
  return pages.map((page, index) => {
    const top = index === pages.length - 1;
    return (
      <div
        key={page.key}
        hidden={!top}
        data-route={page.name}
        data-transition={transitionOf(page)}
        style={{ display: top ? "contents" : "none" }}
      >
        <PageContext.Provider value={{ page, visible: parentVisible && top }}>
          <PageContent page={page} visible={parentVisible && top} />
        </PageContext.Provider>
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
  const children = (shell?.branches ?? []).map((branch, index) =>
    branch && branch.pages.length > 0 ? (
      <div
        key={index}
        hidden={index !== currentIndex}
        style={{ display: index === currentIndex ? "contents" : "none" }}
      >
        <PageContext.Provider value={{ page, visible: visible && index === currentIndex }}>
          <NavigatorView navigator={branch} />
        </PageContext.Provider>
      </div>
    ) : null,
  );
  return route.builder(page.state, {
    currentIndex,
    goBranch: (index, initialLocation) => router.goBranch(page, index, initialLocation),
    children,
  });
}

function transitionOf(page: RouterPage): string | undefined {
  const route = page.route;
  return route === undefined || route.kind === "shell" ? undefined : route.transition;
}
