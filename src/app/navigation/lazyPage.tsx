import { Suspense, use, useEffect, useReducer, type ReactNode } from "react";
import { loadServiceHostRule } from "../../platform/net/serviceHosts.ts";
import { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { ApplicationComponent } from "../dependency_injection/ApplicationComponent.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import { LoadFailedInPlace } from "../ui/generic/LoadFailedInPlace.tsx";
import { reloadWhenPageAnswers } from "./reloadWhenPageAnswers.ts";

type Builder<A extends unknown[]> = (...args: A) => ReactNode;

/** A screen builder whose code comes later; `load` fetches it, answering nothing once it is there. */
export type LazyBuilder<A extends unknown[]> = Builder<A> & {
  readonly load: () => Promise<unknown> | undefined;
};

/**
 * A screen builder whose code loads the first time its route is shown: the
 * route table names it at once, while the screen, and whatever only it uses,
 * comes as a chunk of its own. A route gives the builder's `load` to the
 * router, which waits for it before the page replaces the current one, so
 * the user never sees an empty page in between. A chunk that failed to load
 * is asked for again the next time, and when the line comes back; meanwhile
 * its screen says so with `failed` (nothing without it) rather than taking the
 * whole app down with it (a tab built ahead while the device was offline, for
 * one). When the user's retry fails as well, the page is reloaded once its
 * address answers: see {@link reloadWhenPageAnswers}.
 */
export function lazyPage<A extends unknown[]>(
  load: () => Promise<Builder<A>>,
  failed?: (retry: () => void) => ReactNode,
): LazyBuilder<A> {
  let loading: Promise<Builder<A>> | undefined;
  let loaded: Builder<A> | undefined;
  const start = (): Promise<Builder<A>> => {
    loading ??= load().then(
      (builder) => (loaded = builder),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // What the screens drawn wait for: a failed load settles as none.
  let drawing: { promise: Promise<Builder<A> | undefined>; failed: boolean } | undefined;
  // The user asked for the code again: should that fail too, the page is reloaded.
  let askedAgain = false;
  const draw = (): Promise<Builder<A> | undefined> => {
    if (drawing === undefined || drawing.failed) {
      const afterAsking = askedAgain;
      askedAgain = false;
      const attempt = {
        failed: false,
        promise: start().then(
          (builder): Builder<A> | undefined => builder,
          () => {
            attempt.failed = true;
            if (afterAsking) void reloadWhenPageAnswers();
            return undefined;
          },
        ),
      };
      drawing = attempt;
    }
    return drawing.promise;
  };
  const shownFailed =
    failed === undefined
      ? undefined
      : (retry: () => void) =>
          failed(() => {
            askedAgain = true;
            retry();
          });
  const builder = (...args: A): ReactNode => (
    <LazyScreen loaded={() => loaded} draw={draw} args={args} failed={shownFailed} />
  );
  return Object.assign(builder, { load: () => (loaded === undefined ? start() : undefined) });
}

function LazyScreen<A extends unknown[]>(props: {
  loaded: () => Builder<A> | undefined;
  draw: () => Promise<Builder<A> | undefined>;
  args: A;
  failed: ((retry: () => void) => ReactNode) | undefined;
}) {
  // A new attempt after a failed one: drawn again, the screen asks for its code once more.
  const [, retry] = useReducer((attempts: number) => attempts + 1, 0);
  const builder = props.loaded();
  if (builder !== undefined) return builder(...props.args);
  return (
    <Suspense fallback={null}>
      <LoadedPage drawing={props.draw()} args={props.args} retry={retry} failed={props.failed?.(retry)} />
    </Suspense>
  );
}

function LoadedPage<A extends unknown[]>(props: {
  drawing: Promise<Builder<A> | undefined>;
  args: A;
  retry: () => void;
  failed: ReactNode;
}) {
  const builder = use(props.drawing);
  if (builder) return builder(...props.args);
  return (
    <>
      {props.failed}
      <RetryWhenOnline retry={props.retry} />
    </>
  );
}

function RetryWhenOnline({ retry }: { retry: () => void }) {
  useEffect(() => {
    window.addEventListener("online", retry);
    return () => window.removeEventListener("online", retry);
  }, [retry]);
  return null;
}

/**
 * Lazy screens of one container: each waits for the container's screen
 * services, and for whatever else it `needs`, as well as for its own code.
 */
export function screensOf(container: TInjector, ...needs: readonly (() => Promise<unknown>)[]) {
  return screensWaitingFor(container, featuresLoad(container), needs);
}

/** Lazy screens of home's tab: they wait for the home page's services alone. */
export function homeScreensOf(container: TInjector) {
  return screensWaitingFor(container, homeFeaturesLoad(container), []);
}

function screensWaitingFor(
  container: TInjector,
  services: () => Promise<unknown> | undefined,
  needs: readonly (() => Promise<unknown>)[],
) {
  return <A extends unknown[]>(load: () => Promise<Builder<A>>): LazyBuilder<A> =>
    lazyPage(
      () =>
        Promise.all([services(), ...needs.map((need) => need()), load()]).then(
          (loaded) => loaded[loaded.length - 1] as Builder<A>,
        ),
      (retry) => (
        <LoadFailedInPlace
          theme={container.get(TalumaTheme)}
          look="padded"
          testId="screen-load-failed"
          onRetry={retry}
        />
      ),
    );
}

/**
 * Lazy screens that send the session to the service's other hosts (pictures,
 * files, embedded and payment pages): they wait for the rule that knows them.
 */
export function sessionScreensOf(container: TInjector) {
  return screensOf(container, loadServiceHostRule);
}

/** Lazy screens of the flows and the video call: they wait for the flows' services too. */
export function flowScreensOf(container: TInjector) {
  return screensOf(container, () => ApplicationComponent.loadFlows(container), loadServiceHostRule);
}

/** The screen services' load, for a route whose builder needs them: nothing once they are there. */
export function featuresLoad(container: TInjector): () => Promise<unknown> | undefined {
  return () =>
    ApplicationComponent.hasFeatures(container) ? undefined : ApplicationComponent.loadFeatures(container);
}

/** The same for the home page's and the tab bar's services. */
export function homeFeaturesLoad(container: TInjector): () => Promise<unknown> | undefined {
  return () =>
    ApplicationComponent.hasHomeFeatures(container)
      ? undefined
      : ApplicationComponent.loadHomeFeatures(container);
}

/** Shows its children once `load` (one of the loads above) has nothing left to wait for. */
export function WhenServicesLoaded({
  load,
  children,
}: {
  load: () => Promise<unknown> | undefined;
  children: ReactNode;
}) {
  const loading = load();
  if (loading === undefined) return children;
  return (
    <Suspense fallback={null}>
      <AwaitServices loading={loading}>{children}</AwaitServices>
    </Suspense>
  );
}

function AwaitServices({ loading, children }: { loading: Promise<unknown>; children: ReactNode }) {
  use(loading);
  return children;
}

/** One load for several builders: a flow's routes wait for all of its screens at once. */
export function loadsOf(...builders: readonly { load: () => Promise<unknown> | undefined }[]) {
  return (): Promise<unknown> | undefined => {
    const pending = builders.map((builder) => builder.load()).filter((loading) => loading !== undefined);
    return pending.length === 0 ? undefined : Promise.all(pending);
  };
}
