// A chromium of the bench's own, spoken to over the DevTools pipe with as little protocol as
// reading a page's figures needs. A test driver enables the Network, Runtime and Page domains
// (and more) on every page it drives; with them on, the engine records a stack trace for every
// request sent and every error made while a script runs, a cost no user meets. Here only the
// page domain is enabled, so that a page is given a script to run first; it is navigated, and
// one expression is read.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Readable, Writable } from "node:stream";

/** The switches the test driver starts chromium with, so that both browsers differ only in the protocol. */
const driverSwitches = [
  "--disable-field-trial-config",
  "--disable-background-networking",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
  "--disable-back-forward-cache",
  "--disable-breakpad",
  "--disable-component-extensions-with-background-pages",
  "--disable-component-update",
  "--no-default-browser-check",
  "--disable-default-apps",
  "--disable-dev-shm-usage",
  "--disable-extensions",
  "--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch",
  "--enable-features=SkipListAccountsWithoutGaiaCookies",
  "--allow-pre-commit-input",
  "--disable-hang-monitor",
  "--disable-ipc-flooding-protection",
  "--disable-popup-blocking",
  "--disable-prompt-on-repost",
  "--disable-renderer-backgrounding",
  "--force-color-profile=srgb",
  "--metrics-recording-only",
  "--no-first-run",
  "--password-store=basic",
  "--use-mock-keychain",
  "--no-service-autorun",
  "--disable-search-engine-choice-screen",
  "--disable-sync",
  "--headless",
  "--hide-scrollbars",
  "--mute-audio",
  "--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4",
  "--no-sandbox",
];

export interface PlainBrowser {
  /**
   * Opens `url` in a fresh browser context (empty cache and storage) at `viewport`, with
   * `initScript` run before the page's own scripts, and answers what `expression` (awaited) gives
   * in the page's document; `undefined` until the page's document is the one navigated to.
   */
  read<T>(
    url: string,
    viewport: { width: number; height: number },
    initScript: string,
    expression: string,
  ): Promise<T>;
  close(): Promise<void>;
}

interface Reply {
  id: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export async function launchPlainBrowser(executablePath: string, args: string[]): Promise<PlainBrowser> {
  const profile = mkdtempSync(path.join(tmpdir(), "bench-chromium-"));
  const child: ChildProcess = spawn(
    executablePath,
    [...driverSwitches, ...args, `--user-data-dir=${profile}`, "--remote-debugging-pipe", "about:blank"],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const removeProfile = () => rmSync(profile, { recursive: true, force: true });
  // A bench that fails before closing the browser takes it and its profile along.
  const leftOpen = () => {
    child.kill("SIGKILL");
    removeProfile();
  };
  process.once("exit", leftOpen);
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<number, { resolve(reply: Reply): void }>();
  let nextId = 1;
  let buffered = "";
  let exited = false;
  fromBrowser.setEncoding("utf8");
  fromBrowser.on("data", (chunk: string) => {
    buffered += chunk;
    for (let end = buffered.indexOf("\0"); end >= 0; end = buffered.indexOf("\0")) {
      const message = JSON.parse(buffered.slice(0, end)) as Partial<Reply>;
      buffered = buffered.slice(end + 1);
      // Events are not listened to: only replies to what was sent.
      if (typeof message.id === "number") {
        waiting.get(message.id)?.resolve(message as Reply);
        waiting.delete(message.id);
      }
    }
  });
  const gone = new Promise<void>((resolve) =>
    child.once("exit", () => {
      exited = true;
      for (const { resolve: answer } of waiting.values())
        answer({ id: 0, error: { message: "the browser exited" } });
      waiting.clear();
      resolve();
    }),
  );

  const send = async <T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> => {
    if (exited) throw new Error(`${method}: the browser exited`);
    const id = nextId++;
    const reply = new Promise<Reply>((resolve) => waiting.set(id, { resolve }));
    toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    const { result, error } = await reply;
    if (error) throw new Error(`${method}: ${error.message}`);
    return result as T;
  };

  // Ready once the browser answers.
  await send("Browser.getVersion");

  return {
    async read<T>(url: string, viewport: { width: number; height: number }, initScript: string, expression: string) {
      const { browserContextId } = await send<{ browserContextId: string }>("Target.createBrowserContext", {
        disposeOnDetach: true,
      });
      try {
        const { targetId } = await send<{ targetId: string }>("Target.createTarget", {
          url: "about:blank",
          browserContextId,
        });
        const { sessionId } = await send<{ sessionId: string }>("Target.attachToTarget", {
          targetId,
          flatten: true,
        });
        await send(
          "Emulation.setDeviceMetricsOverride",
          {
            ...viewport,
            screenWidth: viewport.width,
            screenHeight: viewport.height,
            deviceScaleFactor: 1,
            mobile: false,
          },
          sessionId,
        );
        // The page domain runs the script it is given in new documents only while it is enabled.
        await send("Page.enable", {}, sessionId);
        await send("Page.addScriptToEvaluateOnNewDocument", { source: initScript }, sessionId);
        const navigated = await send<{ errorText?: string }>("Page.navigate", { url }, sessionId);
        if (navigated.errorText) throw new Error(`${url}: ${navigated.errorText}`);
        // The navigation has committed by now, but the expression may still meet the blank page
        // it replaced (it answers undefined there): ask again after a moment.
        const giveUp = Date.now() + 30_000;
        for (;;) {
          const { result, exceptionDetails } = await send<{
            result: { value?: T };
            exceptionDetails?: { text: string; exception?: { description?: string } };
          }>("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true }, sessionId).catch(
            (error: Error) => {
              // The blank page's context went away under the expression: the document is the new one now.
              if (/context was destroyed|Cannot find context|Inspected target navigated/i.test(error.message))
                return { result: { value: undefined }, exceptionDetails: undefined };
              throw error;
            },
          );
          if (exceptionDetails)
            throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
          if (result.value !== undefined) return result.value;
          if (Date.now() > giveUp) throw new Error(`${url}: the page's document never came`);
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      } finally {
        await send("Target.disposeBrowserContext", { browserContextId }).catch(() => undefined);
      }
    },
    async close() {
      if (!exited) {
        await send("Browser.close").catch(() => undefined);
        await gone;
      }
      process.off("exit", leftOpen);
      removeProfile();
    },
  };
}
