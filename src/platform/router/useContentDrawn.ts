import { createContext, useContext, useEffect } from "react";
import { afterNextFrame } from "../idle/schedule.ts";

/** What a page inside a shell's tab tells once its content is painted; nothing outside a shell. */
export const ContentDrawnContext = createContext<(() => void) | undefined>(undefined);

/**
 * Tells the shell around the page, once `drawn` turns true and the frame that shows it has been
 * painted, that the page's content is on screen. A page whose route `drawsFirst` holds the
 * other tabs' building ahead until then; whatever it shows (its content, or why it has none)
 * counts as drawn.
 */
export function useContentDrawn(drawn: boolean): void {
  const tell = useContext(ContentDrawnContext);
  useEffect(() => {
    if (!drawn || tell === undefined) return undefined;
    return afterNextFrame(tell);
  }, [drawn, tell]);
}
