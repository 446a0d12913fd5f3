/** Runs a call at once, then drops every further call until the duration has passed. */
export class RateLimiter {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs: number) {}

  call(action: () => void): void {
    if (this.pending !== undefined) return;
    action();
    this.pending = setTimeout(() => {
      this.pending = undefined;
    }, this.durationMs);
  }

  /** Ends the window now: the next call runs at once. */
  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
