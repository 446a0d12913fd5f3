/** Runs only the last of a burst of calls, once the calls have paused for the duration. */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs: number) {}

  call(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.durationMs);
  }

  cancel(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
