const listeners = new Set<() => void>();

/** Tells whoever shows it (the app's root) that the provider refused to go on with the session. */
export function announceSessionEnded(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` each time the session ends that way; answers the stop. */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
