/**
 * Runs `run` once the page is idle (no input or frame waiting), or after a
 * short wait where the browser cannot tell; answers the cancel.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback !== "function") {
    const timer = window.setTimeout(run, 200);
    return () => window.clearTimeout(timer);
  }
  const handle = window.requestIdleCallback(run);
  return () => window.cancelIdleCallback(handle);
}
