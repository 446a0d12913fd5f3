/** What counts as a control a snack bar must leave uncovered. */
const controls = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';

/** Gap left between a snack bar and the control it rises above. */
const gapPx = 8;

/**
 * How far above the bottom of the screen `host` must stand so that it covers
 * no control the user can reach: every control it would cover that is on top
 * at its centre pushes it up, at most to half the screen's height. Measured
 * with the host hidden, since it covers what it measures. A snack bar drawn inside a `page` of its
 * own stands at that page's bottom and keeps clear of that page's controls only.
 */
export function snackBarLift(host: HTMLElement, doc: Document = host.ownerDocument, page?: Element): number {
  const view = doc.defaultView;
  if (view === null) return 0;
  const height = host.getBoundingClientRect().height;
  if (height === 0) return 0;
  const area = page?.getBoundingClientRect();
  const floor = area?.bottom ?? view.innerHeight;
  const limit = (floor - (area?.top ?? 0)) / 2;
  const previous = host.style.visibility;
  host.style.visibility = "hidden";
  const boxes: DOMRect[] = [];
  try {
    for (const element of (page ?? doc).querySelectorAll<HTMLElement>(controls)) {
      if (host.contains(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= view.innerHeight) continue;
      const atCentre = doc.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (atCentre !== null && (atCentre === element || element.contains(atCentre))) boxes.push(box);
    }
  } finally {
    host.style.visibility = previous;
  }
  // Rise step by step: a control under the snack bar's new place pushes it up again.
  let lift = 0;
  for (;;) {
    const top = floor - lift - height;
    // A control too tall to rise above (a card running out of a scrolled list) is passed over: the
    // user scrolls to it, and it must not keep the bar over the small controls beside it.
    const needs = boxes
      .filter((box) => box.bottom > top && box.top < floor - lift)
      .map((box) => floor - box.top + gapPx)
      .filter((need) => need > lift && need <= limit);
    if (needs.length === 0) return lift;
    lift = Math.max(...needs);
  }
}
