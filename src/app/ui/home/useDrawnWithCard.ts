import { useEffect, useState } from "react";

/** How long the content or the attention card, once there, waits for the other. */
export const cardWaitMs = 500;

/**
 * Whether a start page draws its content and its attention card, which come from requests of
 * their own: once both are there, so that they appear in one frame and the content does not
 * jump down under the user's finger when the card comes in above it. Whichever is there first
 * waits at most {@link cardWaitMs} for the other.
 */
export function useDrawnWithCard(contentReady: boolean, cardAnswered: boolean): boolean {
  const [waitedOut, setWaitedOut] = useState(false);
  const one = contentReady !== cardAnswered;
  useEffect(() => {
    if (!one || waitedOut) return undefined;
    const timer = setTimeout(() => setWaitedOut(true), cardWaitMs);
    return () => clearTimeout(timer);
  }, [one, waitedOut]);
  return (contentReady && cardAnswered) || waitedOut;
}
