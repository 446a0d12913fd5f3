import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** Only these are failures; minor and moderate findings are left to review. */
const failingImpacts = new Set(["serious", "critical"]);

/**
 * Runs in every document of the page: once the DOM has been quiet for a moment and no
 * finite animation is running (a page sliding in has half its contrast), calls the binding
 * `names.settled` to tell the test that a screen has settled, and keeps in `names.motion`
 * until when something on screen moves.
 */
export function watchForSettledScreens(names: { settled: string; motion: string }): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const settled = scope[names.settled] as (() => void) | undefined;
  if (!settled || window !== window.top) return;
  // Until when something on screen moves, for a check that must not judge colours mid-fade. Told
  // on the animations' own clock: a test may run the page's timers and performance.now() on a
  // clock of its own and jump it ahead, while what is drawn moves in real time.
  const motion = { until: 0 };
  scope[names.motion] = motion;
  const moveFor = (ms: number) => (motion.until = Math.max(motion.until, timelineNow() + ms));
  const timelineNow = () => Number(document.timeline.currentTime ?? 0);
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
    const animation = animate.apply(this, args);
    const timing = animation.effect?.getComputedTiming();
    const end = Number(timing?.endTime ?? 0);
    if (Number.isFinite(end)) moveFor(end);
    return animation;
  };
  // A transition or animation moves until its own end (its delay included), however long that is.
  const moveUntilEndOf = (event: Event) => {
    moveFor(1000);
    const target = event.target;
    if (!(target instanceof Element)) return;
    for (const animation of target.getAnimations()) {
      const end = Number(animation.effect?.getComputedTiming().endTime ?? 0);
      const at = Number(animation.currentTime ?? 0);
      if (Number.isFinite(end)) moveFor(end - at + 100);
    }
  };
  document.addEventListener("transitionrun", moveUntilEndOf, true);
  document.addEventListener("animationstart", moveUntilEndOf, true);
  // A drag moves what it holds by inline styles, which no animation reports: from the first move
  // of a pressed pointer until it is let go, the screen moves however slowly the drag goes.
  const drag = { on: false, untilBefore: 0 };
  document.addEventListener(
    "pointermove",
    (event) => {
      if (event.buttons === 0 || drag.on) return;
      drag.on = true;
      drag.untilBefore = motion.until;
      motion.until = Infinity;
    },
    true,
  );
  const letGo = () => {
    if (!drag.on) return;
    drag.on = false;
    motion.until = drag.untilBefore;
    moveFor(250);
    schedule();
  };
  document.addEventListener("pointerup", letGo, true);
  document.addEventListener("pointercancel", letGo, true);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moving = () =>
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity,
      );
  const check = () => {
    timer = undefined;
    if (drag.on || moving()) {
      timer = setTimeout(check, 100);
      return;
    }
    settled();
  };
  const schedule = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(check, 250);
  };
  new MutationObserver(schedule).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener("DOMContentLoaded", schedule);
}

/**
 * Runs inside the page: waits until no finite animation or transition is running, those that
 * start meanwhile included. The caller bounds the wait: the page's timers may be a test's.
 */
export async function animationsEnded(): Promise<void> {
  const running = () =>
    document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity,
      );
  for (let round = 0; round < 20; round++) {
    const now = running();
    if (now.length === 0) return;
    await Promise.all(now.map((animation) => animation.finished.catch(() => undefined)));
  }
}

/** Waits, for at most `ms`, until nothing on the page moves; false when it still moved then. */
export async function untilStill(page: Page, ms = 3_000): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  try {
    return await Promise.race([page.evaluate(animationsEnded).then(() => true), late]);
  } catch {
    // The page navigated or closed meanwhile.
    return true;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Checks every screen the page settles on with axe-core, and fails at the end of the test
 * on any serious or critical violation, naming the rule, the element and the address.
 */
export class AxeWatch {
  private readonly found = new Map<string, string>();
  private running: Promise<unknown> | undefined;
  private again = false;

  private constructor(private readonly page: Page) {}

  static async install(page: Page): Promise<AxeWatch> {
    const watch = new AxeWatch(page);
    await page.exposeBinding("__axeScreenSettled", ({ frame }) => {
      if (frame === page.mainFrame()) watch.request();
    });
    await page.addInitScript(watchForSettledScreens, {
      settled: "__axeScreenSettled",
      motion: "__axeMotion",
    });
    return watch;
  }

  private request(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = this.analyze().finally(() => {
      this.running = undefined;
      if (this.again) {
        this.again = false;
        this.request();
      }
    });
  }

  /** Checks the screen in view; false when it moved meanwhile, so its colours were not judged. */
  private async analyze(): Promise<boolean> {
    // A blank page, a page the test closed, or one the test went to beyond the app is no screen of the app.
    if (this.page.isClosed()) return true;
    const where = new URL(this.page.url()).pathname;
    try {
      // A screen mid-change is no settled screen: its colours and its leaving dialogs are judged once it stands still.
      await untilStill(this.page);
      // Legacy mode runs inside the page itself; the default opens a page of its own for the results.
      // The look watch hides the texts for its screenshots: colours judged while it did are not the
      // screen's. Its count of screenshots taken, or -1 while one is being taken.
      const began = await this.page.evaluate(() => {
        if (document.getElementById("root") === null) return undefined;
        const look = globalThis as unknown as { __lookSheet?: unknown; __lookSheetsShown?: number };
        const looks = look.__lookSheet === undefined ? (look.__lookSheetsShown ?? 0) : -1;
        return { at: Number(document.timeline.currentTime ?? 0), looks };
      });
      if (began === undefined) return true;
      const results = await new AxeBuilder({ page: this.page })
        .setLegacyMode(true)
        .options({ iframes: false })
        .analyze();
      // Moved while it was judged, or still moving now: either way the colours were taken mid-fade.
      const moved = await this.page.evaluate((since) => {
        const look = globalThis as unknown as { __lookSheet?: unknown; __lookSheetsShown?: number };
        const looks = look.__lookSheet === undefined ? (look.__lookSheetsShown ?? 0) : -1;
        return (
          since.looks === -1 ||
          looks !== since.looks ||
          ((globalThis as unknown as { __axeMotion?: { until: number } }).__axeMotion?.until ?? 0) >
            since.at ||
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity,
            )
        );
      }, began);
      if (results.url !== this.page.url() && new URL(results.url).origin !== new URL(this.page.url()).origin)
        return true;
      for (const violation of results.violations) {
        if (!failingImpacts.has(violation.impact ?? "")) continue;
        if (moved && violation.id === "color-contrast") continue;
        for (const node of violation.nodes) {
          const key = `${violation.id} ${node.target.join(" ")}`;
          if (!this.found.has(key)) this.found.set(key, `${where}: ${node.failureSummary ?? violation.help}`);
        }
      }
      return !moved;
    } catch {
      // The page navigated or closed while it was checked: the next settled screen is checked again.
      return true;
    }
  }

  /** Checks the screen in view once more, then fails on anything found since the test began. */
  async expectNone(): Promise<void> {
    while (this.running) await this.running;
    for (let attempt = 0; attempt < 5 && !(await this.analyze()); attempt++)
      await this.page.waitForTimeout(300);
    const shown = [...this.found].map(([key, detail]) => `${key} at ${detail.replace(/\s+/g, " ")}`);
    expect(shown, "serious or critical accessibility violations").toEqual([]);
  }
}
