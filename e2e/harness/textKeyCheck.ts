import { expect, type Page } from "@playwright/test";

/**
 * A dotted text key as the app shows it when a translation is missing:
 * "Generic.Back", "View.Booking.TimeSlotSheet.Label", "Permissions.v2.Notification.Title".
 * Every segment is capitalised (or a "v2"-like version), so addresses and names do not match.
 */
export const textKeyPattern = /\b[A-Z][A-Za-z0-9]*(?:\.(?:[A-Z][A-Za-z0-9]*|v\d+))+\b/g;

/** Runs in every document of the page: reports key-like text as soon as it is on screen. */
function watchForTextKeys(pattern: string): void {
  const report = (globalThis as unknown as { __reportTextKeys?: (found: string[]) => void }).__reportTextKeys;
  if (!report) return;
  let scheduled = false;
  const scan = () => {
    scheduled = false;
    if (!document.body) return;
    const texts = [document.body.innerText];
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      "input, textarea",
    )) {
      if (field.placeholder && field.checkVisibility()) texts.push(field.placeholder);
    }
    const found = texts.flatMap((text) => text.match(new RegExp(pattern, "g")) ?? []);
    if (found.length > 0) report([...new Set(found)]);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(scan, 50);
  };
  new MutationObserver(schedule).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener("DOMContentLoaded", schedule);
}

/** Collects every key-like text any document of `page` shows, with the address it was seen at. */
export class TextKeyWatch {
  private readonly seen = new Map<string, string>();
  private readonly allowedPaths = new Set<string>();

  private constructor(private readonly page: Page) {}

  static async install(page: Page): Promise<TextKeyWatch> {
    const watch = new TextKeyWatch(page);
    await page.exposeBinding("__reportTextKeys", ({ frame }, found: string[]) => {
      for (const key of found) if (!watch.seen.has(key)) watch.seen.set(key, frame.url());
    });
    await page.addInitScript(watchForTextKeys, textKeyPattern.source);
    return watch;
  }

  /** Keys shown at `pathname` are meant to be there (the showcase shows cards without translations). */
  allowAt(pathname: string): void {
    this.allowedPaths.add(pathname);
  }

  /** Fails when any screen so far has shown a text key; checks the current screen once more first. */
  async expectNone(): Promise<void> {
    if (!this.page.isClosed()) {
      const now = await this.page
        .evaluate(
          (pattern) => document.body?.innerText.match(new RegExp(pattern, "g")) ?? [],
          textKeyPattern.source,
        )
        .catch(() => []);
      for (const key of now) if (!this.seen.has(key)) this.seen.set(key, this.page.url());
    }
    const shown = [...this.seen]
      .filter(([, where]) => !this.allowedPaths.has(new URL(where).pathname))
      .map(([key, where]) => `${key} (at ${new URL(where).pathname})`);
    expect(shown, "text keys shown instead of texts").toEqual([]);
  }
}
