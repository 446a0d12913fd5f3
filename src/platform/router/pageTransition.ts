import type { PageTransition } from "./routeTypes.ts";

/** How long a page takes to appear, forwards and backwards alike. */
export const pageTransitionDuration = 300;

const keyframes: Record<Exclude<PageTransition, "none">, Keyframe[]> = {
  // The platform's page transition: the page rises a little into place while it fades in.
  default: [
    { opacity: 0, transform: "translateY(4%)" },
    { opacity: 1, transform: "none" },
  ],
  fade: [{ opacity: 0 }, { opacity: 1 }],
};

/**
 * Plays the page's transition on `element` as the page comes on top, pushed
 * or uncovered. Nothing plays where the user asked for reduced motion or the
 * platform cannot animate.
 */
export function playPageTransition(element: Element | null, transition: PageTransition): void {
  if (transition === "none" || element === null || typeof element.animate !== "function") return;
  const view = element.ownerDocument.defaultView;
  if (view?.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
  element.animate(keyframes[transition], { duration: pageTransitionDuration, easing: "ease-out" });
}
