import { useCallback, useSyncExternalStore } from "react";
import type { Listenable } from "./ChangeNotifier.ts";

/**
 * Re-renders the calling component whenever `notifier` notifies and returns it.
 * Notifiers are mutable objects, so the snapshot is the notifier's change count
 * rather than the object itself: a change between the render and the
 * subscription (a load that was already under way) is seen as well.
 */
export function useListenable<T extends Listenable>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const changeCount = () => notifier.changeCount;
  useSyncExternalStore(subscribe, changeCount, changeCount);
  return notifier;
}
