/**
 * Drives one scrollable element: reads its offset and extent and animates it.
 * The view it is given to attaches the element and disposes the controller.
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private frame: number | undefined;

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  /** True while an element is attached and laid out. */
  get hasPosition(): boolean {
    return this.element !== undefined && this.element.clientHeight > 0;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** How far the content can scroll; 0 when it fits. */
  get maxScrollExtent(): number {
    const el = this.element;
    if (el === undefined) return 0;
    return Math.max(0, el.scrollHeight - el.clientHeight);
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `durationMs` with an ease-in-out curve. */
  animateTo(offset: number, durationMs: number): void {
    this.stop();
    const el = this.element;
    if (el === undefined) return;
    const from = el.scrollTop;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (offset - from) * easeInOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.stop();
    this.element = undefined;
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

function easeInOut(t: number): number {
  // The cubic ease-in-out curve: slow start, slow end.
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
