import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Seconds since the call screen opened, counted once a second until disposed. */
export class VideoCallTimerState extends ChangeNotifier {
  private elapsed = 0;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor() {
    super();
    this.timer = setInterval(() => {
      this.elapsed += 1;
      this.notifyListeners();
    }, 1000);
  }

  get seconds(): number {
    return this.elapsed;
  }

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}
