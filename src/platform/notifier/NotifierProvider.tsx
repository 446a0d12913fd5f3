import { createContext, useContext, type Context, type ReactNode } from "react";
import type { Listenable } from "./ChangeNotifier.ts";
import { useListenable } from "./useListenable.ts";

/** A context for one kind of notifier, with its provider and a consumer hook that rebuilds on change. */
export interface NotifierContext<T extends Listenable> {
  Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** The nearest published notifier; re-renders the caller whenever it notifies. */
  useNotifier: () => T;
  /** The nearest published notifier without subscribing to it. */
  useNotifierOnce: () => T;
  context: Context<T | null>;
}

export function createNotifierContext<T extends Listenable>(name: string): NotifierContext<T> {
  const context = createContext<T | null>(null);
  context.displayName = name;
  const useNotifierOnce = (): T => {
    const value = useContext(context);
    if (value === null) throw new Error(`No ${name} was published above this component`);
    return value;
  };
  return {
    context,
    Provider: ({ value, children }) => <context.Provider value={value}>{children}</context.Provider>,
    useNotifier: () => useListenable(useNotifierOnce()),
    useNotifierOnce,
  };
}
