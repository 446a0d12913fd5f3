import { Suspense, use, type ReactNode } from "react";
import { ApplicationComponent } from "../dependency_injection/ApplicationComponent.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";

type Builder<A extends unknown[]> = (...args: A) => ReactNode;

/**
 * A screen builder whose code loads the first time its route is shown: the
 * route table names it at once, while the screen, and whatever only it uses,
 * comes as a chunk of its own. Until the chunk is there the page is empty; a
 * chunk that failed to load is asked for again the next time the page is built.
 */
export function lazyPage<A extends unknown[]>(load: () => Promise<Builder<A>>): Builder<A> {
  let loading: Promise<Builder<A>> | undefined;
  const loaded = (): Promise<Builder<A>> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return (...args: A) => (
    <Suspense fallback={null}>
      <LoadedPage loading={loaded()} args={args} />
    </Suspense>
  );
}

function LoadedPage<A extends unknown[]>({ loading, args }: { loading: Promise<Builder<A>>; args: A }) {
  return use(loading)(...args);
}

/** Lazy screens of one container: each waits for the container's screen services as well as for its own code. */
export function screensOf(container: TInjector) {
  return <A extends unknown[]>(load: () => Promise<Builder<A>>): Builder<A> =>
    lazyPage(() =>
      ApplicationComponent.hasFeatures(container)
        ? load()
        : ApplicationComponent.loadFeatures(container).then(load),
    );
}

/** Shows its children once the services of the screens are registered. */
export function WhenFeaturesLoaded({ container, children }: { container: TInjector; children: ReactNode }) {
  if (ApplicationComponent.hasFeatures(container)) return children;
  return (
    <Suspense fallback={null}>
      <AwaitFeatures container={container}>{children}</AwaitFeatures>
    </Suspense>
  );
}

function AwaitFeatures({ container, children }: { container: TInjector; children: ReactNode }) {
  use(ApplicationComponent.loadFeatures(container));
  return children;
}
