import { useEffect, useRef, type RefObject } from "react";

/**
 * Runs `onFullyVisible` whenever the element becomes wholly visible: when it
 * first shows, and again each time it comes back after being covered or
 * hidden. Without IntersectionObserver it never runs.
 */
export function useFullyVisible(ref: RefObject<Element | null>, onFullyVisible: () => void): void {
  const callback = useRef(onFullyVisible);
  useEffect(() => {
    callback.current = onFullyVisible;
  });
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof IntersectionObserver === "undefined") return;
    let fully = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const now = entry.intersectionRatio >= 1;
          if (now && !fully) callback.current();
          fully = now;
        }
      },
      { threshold: [0, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

/**
 * Runs `onBack` each time the element comes back into full view after being
 * covered or hidden, but not on its first full view: a page that loads its
 * content at set-up has just asked for it then.
 */
export function useBackInView(ref: RefObject<Element | null>, onBack: () => void): void {
  const seen = useRef(false);
  const callback = useRef(onBack);
  useEffect(() => {
    callback.current = onBack;
  });
  useFullyVisible(ref, () => {
    if (seen.current) callback.current();
    seen.current = true;
  });
}
