import { useEffect, useRef } from "react";
import type { ReceptionsState } from "../../interactor/states/ReceptionsState.ts";

/**
 * Runs `onLoaded` once each time the chosen unit has become the current one:
 * after the frame, the flag is cleared first, so that coming back to the
 * screen does not run it again. `onFailed` runs once for each request that
 * failed (a unit switch, a reload of the tree, a removal).
 */
export function useUnitLoadedReaction(
  state: ReceptionsState,
  onLoaded: () => void,
  onFailed: () => void,
): void {
  const latest = useRef(onLoaded);
  const latestFailed = useRef(onFailed);
  useEffect(() => {
    latest.current = onLoaded;
    latestFailed.current = onFailed;
  });
  useEffect(() => {
    let frame: number | undefined;
    const react = () => {
      if (state.requestFailed) {
        state.setRequestFailed(false);
        latestFailed.current();
      }
      if (state.isUnitChosen !== true || frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (state.isUnitChosen !== true) return;
        state.setIsUnitChosen(false);
        latest.current();
      });
    };
    react();
    state.addListener(react);
    return () => {
      state.removeListener(react);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [state]);
}
