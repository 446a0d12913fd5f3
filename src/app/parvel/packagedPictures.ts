/** What a page offers the loader: the events it listens to and whether the device is online. */
export interface PictureLoaderHost {
  createImage(): HTMLImageElement;
  isOnline(): boolean;
  isShown(): boolean;
  onOnlineOrShown(listener: () => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface Entry {
  image: HTMLImageElement | undefined;
  state: "loading" | "loaded" | "failed";
  /** A load or a drawn copy failed since the last success: the next success draws it again. */
  redraw: boolean;
  /** Timed attempts since the last success or the last time the line came back. */
  timedAttempts: number;
  timer: unknown;
  /** Counts the loads that followed a failure, so that a picture drawn broken is drawn again. */
  revision: number;
}

/** Waits between timed attempts while the device says it is online (a dropped connection, a restart). */
export const retryDelaysMs = [2_000, 5_000, 15_000, 30_000] as const;

/**
 * The app's own pictures (its packaged icons and illustrations), loaded once per address and
 * loaded again when a load failed: at once when the line comes back or the app is shown again,
 * and a few times on a widening timer while the device says it is online. A failure while the
 * device is offline waits for the line. Every address is asked for once at a time, so an outage
 * costs each picture a handful of requests, never a storm.
 */
export class PackagedPictures {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private listening = false;

  constructor(private readonly host: PictureLoaderHost) {}

  /** Starts loading `url` unless it is loaded or being loaded. */
  load(url: string): void {
    if (this.entries.has(url)) return;
    this.entry(url);
    this.fetch(url);
  }

  /** A drawn copy of `url` failed: it is loaded again, and drawn again once that succeeds. */
  failedToDraw(url: string): void {
    const known = this.entries.has(url);
    const entry = this.entry(url);
    entry.redraw = true;
    // Loaded here, yet the drawn copy failed (asked for while offline, before this load):
    // one more load tells which holds.
    if (!known || entry.state === "loaded") this.fetch(url);
  }

  /** Changes each time `url` loads after a failure; 0 until then. */
  revision(url: string): number {
    return this.entries.get(url)?.revision ?? 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private entry(url: string): Entry {
    if (!this.listening) {
      this.listening = true;
      this.host.onOnlineOrShown(() => this.retryFailed());
    }
    let entry = this.entries.get(url);
    if (entry === undefined) {
      entry = {
        image: undefined,
        state: "loading",
        redraw: false,
        timedAttempts: 0,
        timer: undefined,
        revision: 0,
      };
      this.entries.set(url, entry);
    }
    return entry;
  }

  private retryFailed(): void {
    if (!this.host.isOnline() || !this.host.isShown()) return;
    for (const [url, entry] of this.entries) {
      if (entry.state !== "failed") continue;
      this.host.clearTimeout(entry.timer);
      entry.timer = undefined;
      entry.timedAttempts = 0;
      this.fetch(url);
    }
  }

  private fetch(url: string): void {
    const entry = this.entries.get(url)!;
    entry.state = "loading";
    // A fresh image each time: one that failed keeps its failure.
    const image = this.host.createImage();
    entry.image = image;
    // The way a tinted icon's mask asks for it (anonymous CORS), so that the mask finds it read.
    image.crossOrigin = "anonymous";
    image.onload = () => {
      if (entry.image !== image) return;
      entry.state = "loaded";
      entry.timedAttempts = 0;
      if (!entry.redraw) return;
      entry.redraw = false;
      entry.revision++;
      this.notify();
    };
    image.onerror = () => {
      if (entry.image !== image) return;
      entry.state = "failed";
      entry.redraw = true;
      this.scheduleRetry(url, entry);
    };
    image.src = url;
  }

  private scheduleRetry(url: string, entry: Entry): void {
    // Offline, the line's return retries it; hidden, being shown again does.
    if (entry.timer !== undefined || !this.host.isOnline()) return;
    const delay = retryDelaysMs[entry.timedAttempts];
    if (delay === undefined) return;
    entry.timedAttempts++;
    entry.timer = this.host.setTimeout(() => {
      entry.timer = undefined;
      if (entry.state === "failed" && this.host.isShown()) this.fetch(url);
    }, delay);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function browserHost(): PictureLoaderHost {
  return {
    createImage: () => new Image(),
    isOnline: () => navigator.onLine,
    isShown: () => document.visibilityState !== "hidden",
    onOnlineOrShown: (listener) => {
      window.addEventListener("online", listener);
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") listener();
      });
    },
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number | undefined),
  };
}

/** The page's one loader of packaged pictures. */
export const packagedPictures = new PackagedPictures(browserHost());
