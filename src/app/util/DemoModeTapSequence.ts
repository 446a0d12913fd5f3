/**
 * The hidden tap sequence on a start screen's title: a first tap, three taps
 * each 501 to 1999 ms after the one before, then one more tap launches demo
 * mode. A pause of 2000 ms or more starts over; a tap 500 ms or less after
 * the one before neither counts nor starts over.
 */
export class DemoModeTapSequence {
  private count = 0;
  /** 0 while there was no tap yet. */
  private lastTapMs = 0;

  /** True when this tap launches demo mode. `nowMs` is the wall-clock time. */
  onTap(nowMs: number): boolean {
    const now = Math.trunc(nowMs);
    if (this.count === 3) {
      this.count = 0;
      return true;
    }
    const sinceLast = now - this.lastTapMs;
    if (this.lastTapMs === 0 || sinceLast >= 2000) this.count = 0;
    if (this.lastTapMs !== 0 && sinceLast >= 501 && sinceLast <= 1999) this.count += 1;
    this.lastTapMs = now;
    return false;
  }
}
