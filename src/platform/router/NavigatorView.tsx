import {
  Activity,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { afterNextFrame, inputPending, whenIdle } from "../idle/schedule.ts";
import { playPageTransition } from "./pageTransition.ts";
import type { RouterPage } from "./RouterPage.ts";
import type { PageTransition, RouterState } from "./routeTypes.ts";
import type { StackNavigator } from "./StackNavigator.ts";
import type { StackRouter } from "./StackRouter.ts";
import { PageContext } from "./routerContext.ts";
import { ContentDrawnContext } from "./useContentDrawn.ts";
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
    // The first page of a stack appears as it is, and so does the one that takes the launch
    // screen's place; later ones, pushed or uncovered, with their transition.
    const before = lastTop.current?.route;
    const first =
      lastTop.current === undefined || (before !== undefined && before.kind !== "shell" && before.launchScreen === true);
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
        {shownPages.has(page) ? <PageView page={page} state={page.state} visible={visible} /> : null}
      </div>
    );
  });
}

/**
 * One page's screen. A screen is built from its page's state alone and follows everything else
 * through its own subscriptions, so it is built again only when its state or visibility changes:
 * a tap on a tab builds the tab that shows and the one that leaves, never the others. A shell's
 * tabs live in its page, which changes in place: a shell is always built again.
 */
const PageView = memo(
  function PageView({
    page,
    visible,
  }: {
    page: RouterPage;
    state: RouterState;
    visible: boolean;
  }): ReactNode {
    const scope = useMemo(() => ({ page, visible }), [page, visible]);
    return (
      <PageContext.Provider value={scope}>
        <Suspense fallback={null}>
          <PageContent page={page} visible={visible} />
        </Suspense>
      </PageContext.Provider>
    );
  },
  (before, after) =>
    !after.page.isShell &&
    before.page === after.page &&
    before.state === after.state &&
    before.visible === after.visible,
);

function PageContent({ page, visible }: { page: RouterPage; visible: boolean }): ReactNode {
  const router = useRouter();
  const route = page.route;
  if (route === undefined) {
    return router.errorBuilder ? router.errorBuilder(page.state) : <p role="alert">{page.state.error}</p>;
  }
  if (route.kind !== "shell") return route.builder?.(page.state) ?? null;
  const shell = page.shell;
  const currentIndex = shell?.currentIndex ?? 0;
  const ahead = tabsAheadOf(page, router);
  const children = (shell?.branches ?? []).map((branch, index) => {
    const shown = branch !== undefined && branch.pages.length > 0;
    const navigator = shown ? branch : shell?.prepared[index];
    if (navigator === undefined) return null;
    const current = shown && index === currentIndex;
    const startRoute = navigator.pages.at(-1)?.route;
    return (
      <BranchView
        key={index}
        shown={shown}
        current={current}
        mountAhead={startRoute?.kind !== "shell" && startRoute?.mountAhead === true}
      >
        <PageContext.Provider value={{ page, visible: visible && current }}>
          <ContentDrawnContext.Provider value={ahead.contentDrawn}>
            <NavigatorView navigator={navigator} />
          </ContentDrawnContext.Provider>
        </PageContext.Provider>
      </BranchView>
    );
  });
  return (
    <>
      <TabsAheadSettler ahead={ahead} />
      {route.builder(page.state, {
        currentIndex,
        goBranch: (index, initialLocation) => router.goBranch(page, index, initialLocation),
        preloadBranches: ahead.ask,
        children,
      })}
    </>
  );
}

/**
 * When a shell's other tabs are fetched and built ahead: once the shell asks, in the first idle
 * moment, unless the page shown `drawsFirst` and has not told yet that its content is drawn.
 * Their chunks and their build then come after that content, never before it.
 */
class TabsAhead {
  private asked = false;
  private drawn = false;
  private started = false;

  constructor(
    private readonly shellPage: RouterPage,
    private readonly router: StackRouter,
  ) {}

  readonly ask = (): void => {
    this.asked = true;
    this.settle();
  };

  readonly contentDrawn = (): void => {
    this.drawn = true;
    this.settle();
  };

  /** Also run after each build of the shell: another tab or page shown no longer holds them. */
  settle(): void {
    if (!this.asked || this.started || (!this.drawn && this.shownDrawsFirst())) return;
    this.started = true;
    whenIdle(() => this.router.preloadBranches(this.shellPage));
  }

  private shownDrawsFirst(): boolean {
    const shell = this.shellPage.shell;
    const route = shell?.branches[shell.currentIndex]?.pages.at(-1)?.route;
    return route !== undefined && route.kind !== "shell" && route.drawsFirst === true;
  }
}

const tabsAhead = new WeakMap<RouterPage, TabsAhead>();

function tabsAheadOf(shellPage: RouterPage, router: StackRouter): TabsAhead {
  let ahead = tabsAhead.get(shellPage);
  if (ahead === undefined) {
    ahead = new TabsAhead(shellPage, router);
    tabsAhead.set(shellPage, ahead);
  }
  return ahead;
}

function TabsAheadSettler({ ahead }: { ahead: TabsAhead }): null {
  useEffect(() => ahead.settle());
  return null;
}

/** Off the viewport, taking no space and no pointer: where a tab mounted ahead is laid out once. */
const layingOutAhead: CSSProperties = {
  position: "fixed",
  top: 0,
  left: "-100vw",
  width: "100vw",
  height: "100vh",
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
  visibility: "hidden",
  pointerEvents: "none",
};

/**
 * One tab of a shell. A tab not shown yet is drawn ahead in a hidden activity: its screen is
 * built, but runs no effect (no request, no subscription) until the tab is first shown. One
 * whose start page may mount ahead is, once the next frame is drawn, mounted and laid out
 * once unseen, in one task, so that its first visit only reveals it as a later visit does.
 * A tab once shown stays mounted, only hidden, so its screens keep running.
 */
function BranchView({
  shown,
  current,
  mountAhead,
  children,
}: {
  shown: boolean;
  current: boolean;
  mountAhead: boolean;
  children: ReactNode;
}): ReactNode {
  const [ahead, setAhead] = useState<"no" | "laying-out" | "mounted">("no");
  const box = useRef<HTMLDivElement>(null);
  const waiting = mountAhead && !shown && ahead === "no";
  useEffect(() => {
    if (!waiting) return;
    const mount = () => {
      flushSync(() => setAhead("laying-out"));
      // Mounted, with its effects run; style and layout now, while nobody waits, so that the
      // browser's first layout of the screen is not the first visit's. Hidden again before
      // this task ends, so no frame ever shows it.
      box.current?.getBoundingClientRect();
      flushSync(() => setAhead("mounted"));
    };
    // Right after the next frame, as the tab bar's preload: a start screen still loading its
    // pictures leaves no idle moment for long. Input waiting then goes first.
    let cancelIdle: (() => void) | undefined;
    const cancelFrame = afterNextFrame(() => {
      if (inputPending()) cancelIdle = whenIdle(mount);
      else mount();
    });
    return () => {
      cancelFrame();
      cancelIdle?.();
    };
  }, [waiting]);
  const layingOut = ahead === "laying-out" && !current;
  return (
    <Activity mode={shown || ahead !== "no" ? "visible" : "hidden"}>
      <div
        ref={box}
        hidden={!current}
        inert={layingOut || undefined}
        style={current ? { display: "contents" } : layingOut ? layingOutAhead : { display: "none" }}
      >
        {children}
      </div>
    </Activity>
  );
}

function transitionOf(page: RouterPage): PageTransition {
  const route = page.route;
  return route === undefined || route.kind === "shell" ? "default" : (route.transition ?? "default");
}
