import type { SessionLocks } from "./refreshAcrossTabs.ts";

/** Locks for tests: one per name, granted in the order asked, as the browser grants them. */
export function fakeSessionLocks(): SessionLocks & { readonly names: string[] } {
  const queues = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  return {
    names,
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      names.push(name);
      const turn = (queues.get(name) ?? Promise.resolve()).then(callback);
      queues.set(
        name,
        turn.catch(() => undefined),
      );
      return turn;
    },
  };
}
