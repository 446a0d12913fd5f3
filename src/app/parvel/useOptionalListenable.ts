import type { Listenable } from "../../platform/notifier/ChangeNotifier.ts";
import { useListenable } from "../../platform/notifier/useListenable.ts";

const silent: Listenable = { changeCount: 0, addListener: () => undefined, removeListener: () => undefined };

/** Like useListenable, for a notifier that the caller may not have. */
export function useOptionalListenable<T extends Listenable>(notifier: T | undefined): T | undefined {
  useListenable(notifier ?? silent);
  return notifier;
}
