/** What counts as a control a snack bar must leave uncovered. */
const controls = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';

/** Gap left between a snack bar and the control it rises above. */
const gapPx = 8;

/**
 * How far above the bottom of the screen `host` must stand so that it covers
 * no control the user can reach. It starts at `base` (the bottom bars it stands
 * above anyway: the tab bar, a footer), and every control it would cover there
 * that is on top at its centre pushes it up, at most to half the screen's
 * height. Where it cannot get clear within that, it stays at `base`: at the
 * bottom a list can scroll its last rows out from under it, while halfway up
 * it would sit on the middle of the screen. Measured with the host hidden,
 * since it covers what it measures.
 */
export function snackBarLift(host: HTMLElement, base = 0, doc: Document = host.ownerDocument): number {
  const view = doc.defaultView;
  if (view === null) return base;
  const height = host.getBoundingClientRect().height;
  if (height === 0) return base;
  const floor = view.innerHeight;
  const limit = floor / 2;
  const previous = host.style.visibility;
  host.style.visibility = "hidden";
  const boxes: DOMRect[] = [];
  try {
    for (const element of doc.querySelectorAll<HTMLElement>(controls)) {
      if (host.contains(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= floor) continue;
      // A control too tall to rise above (a card running out of a scrolled list) is passed over: the
      // user scrolls to it, and it must not keep the bar over the small controls beside it.
      if (box.height > limit) continue;
      const atCentre = doc.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (atCentre !== null && (atCentre === element || element.contains(atCentre))) boxes.push(box);
    }
  } finally {
    host.style.visibility = previous;
  }
  // Rise step by step: a control under the snack bar's new place pushes it up again.
  let lift = base;
  for (;;) {
    const top = floor - lift - height;
    const covered = boxes.filter((box) => box.bottom > top && box.top < floor - lift);
    if (covered.length === 0) return lift;
    const next = Math.max(...covered.map((box) => floor - box.top + gapPx));
    if (next > limit) return base;
    lift = next;
  }
}
