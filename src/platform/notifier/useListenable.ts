import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Listenable } from "./ChangeNotifier.ts";

/**
 * Re-renders the calling component whenever `notifier` notifies and returns it.
 * Notifiers are mutable objects, so the snapshot is a version counter bumped on
 * each notification rather than the object itself.
 */
export function useListenable<T extends Listenable>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = (): void => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return notifier;
}
