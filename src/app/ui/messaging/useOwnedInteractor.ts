import { useEffect, useState } from "react";

/** Holds one interactor across React's strict-mode unmount and mount. */
class InteractorOwner<T> {
  private mounts = 0;
  private started = false;

  constructor(
    readonly interactor: T,
    private readonly setUp: (interactor: T) => void,
    private readonly dispose: (interactor: T) => void,
  ) {}

  mount(): void {
    this.mounts += 1;
    if (this.started) return;
    this.started = true;
    this.setUp(this.interactor);
  }

  /** Disposes only when no mount follows at once. */
  unmount(): void {
    this.mounts -= 1;
    queueMicrotask(() => {
      if (this.mounts <= 0) this.dispose(this.interactor);
    });
  }
}

/**
 * Creates a screen's interactor once, runs `setUp` on the first mount and
 * `dispose` when the screen goes for good. React's strict mode unmounts and
 * mounts again at once; that keeps the same interactor.
 */
export function useOwnedInteractor<T>(
  create: () => T,
  setUp: (interactor: T) => void,
  dispose: (interactor: T) => void,
): T {
  const [owner] = useState(() => new InteractorOwner(create(), setUp, dispose));
  useEffect(() => {
    owner.mount();
    return () => owner.unmount();
  }, [owner]);
  return owner.interactor;
}
