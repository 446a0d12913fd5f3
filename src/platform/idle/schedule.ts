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

/**
 * Runs `run` once the next frame has been drawn (a task after that frame's
 * animation callbacks); answers the cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: number | undefined;
  const frame = window.requestAnimationFrame(() => {
    timer = window.setTimeout(run, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

/** Whether an input event waits for the main thread, where the browser can tell. */
export function inputPending(): boolean {
  const scheduling = (navigator as { scheduling?: { isInputPending?: () => boolean } }).scheduling;
  return scheduling?.isInputPending?.() === true;
}

/** Runs `run` at the first idle moment after the next frame has been drawn; answers the cancel. */
export function whenIdleAfterNextFrame(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelFrame = afterNextFrame(() => {
    cancelIdle = whenIdle(run);
  });
  return () => {
    cancelFrame();
    cancelIdle?.();
  };
}
