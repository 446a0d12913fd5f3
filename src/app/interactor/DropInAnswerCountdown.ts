import type { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";

/**
 * The answer panel's countdown of a call offer: whole seconds from the offer's
 * end of validity, one step a second. When fewer than one second is left it
 * stops and reports the offer as run out (the panel then dismisses the call).
 */
export class DropInAnswerCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private _secondsLeft: number;

  constructor(
    validUntil: WireDateTime,
    private readonly onTick: (secondsLeft: number) => void,
    private readonly onExpired: () => void,
    now: () => number = Date.now,
  ) {
    this._secondsLeft = Math.trunc((validUntil.toEpochMilliseconds() - now()) / 1000);
  }

  get secondsLeft(): number {
    return this._secondsLeft;
  }

  start(): void {
    if (this.timer !== undefined) return;
    if (this.expireIfDone()) return;
    this.timer = setInterval(() => {
      this._secondsLeft -= 1;
      if (this.expireIfDone()) return;
      this.onTick(this._secondsLeft);
    }, 1000);
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private expireIfDone(): boolean {
    if (this._secondsLeft >= 1) return false;
    this.dispose();
    this.onExpired();
    return true;
  }
}
