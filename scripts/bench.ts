// npm run bench: builds the production app, starts the stand-ins and prints, side by side in
// one run, what the user meets, each figure timed inside the page: the first screen drawn
// (its text painted) against a bare page and React's floor, on loopback and behind a proxy
// that delays every answer; the bytes of every file fetched before it, as they crossed the
// wire; Lighthouse's mobile profile on the start screen and on home after login; a long chat
// opened, against a floor page that receives the same answer the same way; the first taps on
// the tabs at 4x CPU; and what a chat opened and closed and a booking walked leave behind.
// Not a test: it asserts nothing and `npm test` does not run it.
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build as viteBuild } from "vite";
import { spawnSync } from "node:child_process";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { startSignedIn } from "../e2e/harness/startSignedIn.ts";
import {
  bookingCycle,
  chatCycle,
  heapDriver,
  memoryPerCycle,
  writeHeapControlPage,
  type HeapDriver,
  type MemoryFigures,
} from "./benchHeap.ts";
import { lighthouseFigures, type LighthouseFigures } from "./benchLighthouse.ts";
import { compressFiles } from "./compressBuild.ts";
import { launchPlainBrowser, type PlainBrowser } from "./benchPlainBrowser.ts";
import { startServiceStandIn, type ServiceStandIn } from "../standins/service/server.ts";
import { idpTokens, type StandInIdentity } from "../standins/service/idp/IdpTokenRegistry.ts";
import { readFixture } from "../standins/service/fixtures.ts";
// @ts-expect-error: a plain module shared with the start and test commands
import { findChromium } from "./env.mjs";

const startUpRuns = Number(process.env.BENCH_RUNS ?? 15);
const chatRuns = Number(process.env.BENCH_CHAT_RUNS ?? 15);
const tabRuns = Number(process.env.BENCH_TAB_RUNS ?? 5);
const heapCycles = Number(process.env.BENCH_HEAP_CYCLES ?? 100);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const delays = [0, 40, 150];
/** How long a start may take before the bench gives up on it and says what the page showed. */
const startTimeout = 30_000;
/** `BENCH_ONLY=start,lighthouse,chat,tabs,chatheap,bookingheap` (any of them) times only those parts; all of them unless set. */
const only = new Set(
  (process.env.BENCH_ONLY ?? "start,lighthouse,chat,tabs,chatheap,bookingheap")
    .split(",")
    .map((part) => part.trim()),
);
const chatSizes = [100, 10_000];
const conversationId = 42;
const dist = path.resolve("dist");
/** The newest message of the chat the heap cycles open. */
const newestOfHundred = "Message 100";
/** The first screen of a first start, nobody signed in: the login offer's title. */
const firstScreenText = "Welcome";
/** What the bare page and the floor page draw once their requests are done. */
const shownText = "shown";

interface Figure {
  name: string;
  figure: string;
  reference: string;
  goal: string;
  met: boolean;
}

function build(): void {
  const status = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" }).status;
  if (status !== 0) throw new Error("vite build failed");
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const signed = (value: number): string => `${value > 0 ? "+" : ""}${value.toFixed(0)}`;

/**
 * Page probe: `__benchDrawn(text)` resolves with the page time just after the first frame in
 * which an element showing exactly `text` has a box inside the viewport has been painted;
 * `__benchTap` holds the time of the last pointer press, and `__benchTapDrawn` the frame that
 * first showed the text `__benchAwaited` named before it; `__benchTasks` every long task with
 * its start; `__benchEvents` every input event slower than 16 ms, by interaction.
 */
const probe = `
  (() => {
    window.__benchTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "longtask", buffered: true });
    } catch {}
    window.__benchEvents = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.interactionId > 0) window.__benchEvents.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "event", durationThreshold: 16, buffered: true });
    } catch {}
    // The start-up watches walk the whole page every frame, and on a signed-in page their texts
    // never show: they stop at the first press, so that they do not weigh on what a tap times.
    let startUpOver = false;
    // The watch for what a tap brings starts with the press itself, not when the driver asks later.
    addEventListener("pointerdown", (event) => {
      startUpOver = true;
      // The press's own time, which its input delay follows, as its event timing entry has it.
      window.__benchTap = event.timeStamp;
      if (window.__benchAwaited !== undefined) window.__benchTapDrawn = window.__benchDrawn(window.__benchAwaited);
      window.__benchAwaited = undefined;
    }, true);
    const shown = (text) => {
      const root = document.body;
      if (!root) return false;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() !== text) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth) return true;
      }
      return false;
    };
    // A frame's animation callbacks run before its style, layout and paint: the time is taken in
    // a task posted from the callback that found the text, which runs once that frame is painted.
    const afterPaint = (resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    };
    const watch = (text, over) => new Promise((resolve) => {
      const frame = () => {
        if (over()) return;
        if (shown(text)) afterPaint(resolve);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    window.__benchDrawn = (text) => watch(text, () => false);
    window.__benchFirst = watch(${JSON.stringify(firstScreenText)}, () => startUpOver);
    window.__benchShown = watch(${JSON.stringify(shownText)}, () => startUpOver);
  })();
`;

interface ProbeWindow {
  __benchDrawn(text: string): Promise<number>;
  __benchFirst: Promise<number>;
  __benchShown: Promise<number>;
  __benchTap?: number;
  /** The text the next press is expected to bring, and the time of the first frame that shows it. */
  __benchAwaited?: string;
  __benchTapDrawn?: Promise<number>;
  __benchTasks: { start: number; duration: number }[];
  __benchEvents: { start: number; duration: number }[];
}

const viewport = { width: 390, height: 844 };

async function newContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, baseURL });
  await context.addInitScript(probe);
  return context;
}

/** A loopback proxy in front of `target` that holds every answer back by `delay` ms. */
async function delayingProxy(
  target: string,
  delay: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const to = new URL(target);
  const server = http.createServer((request, response) => {
    const upstream = http.request(
      {
        host: to.hostname,
        port: to.port,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (answer) => {
        setTimeout(() => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        }, delay);
      },
    );
    upstream.on("error", () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// --- the first screen ---

interface Start {
  drawn: number;
  /** Every file (not API answer) the page fetched before it drew, as paths on the origin, with its bytes on the wire. */
  files: { path: string; bytes: number }[];
  requests: string[];
}

/** Set before the probe in the first-screen pages: what the page threw and did not catch, for a failed start's message. */
const errorWatch = `
  window.__benchErrors = [];
  addEventListener("error", (event) => window.__benchErrors.push(String(event.message)));
  addEventListener("unhandledrejection", (event) => window.__benchErrors.push(String(event.reason?.message ?? event.reason)));
`;

/**
 * Read in the page once it has loaded and drawn what `key` awaits: the time drawn and every
 * resource fetched before it with its bytes as they crossed the wire (each answer's headers and
 * its body as sent, compressed). Undefined in the blank page the navigation replaces.
 */
const startReading = (key: "__benchFirst" | "__benchShown") => `(async () => {
  const awaited = window.${key};
  if (awaited === undefined) return undefined;
  let drawn;
  try {
    drawn = await Promise.race([
      awaited,
      new Promise((_, reject) => setTimeout(() => reject(new Error("never drawn")), ${startTimeout})),
    ]);
  } catch {
    return { failed: true, at: location.href, shows: (document.body?.innerText ?? "").slice(0, 300), errors: window.__benchErrors };
  }
  if (document.readyState !== "complete") await new Promise((resolve) => addEventListener("load", resolve, { once: true }));
  const before = performance.getEntriesByType("resource")
    .filter((entry) => entry.startTime < drawn)
    .map((entry) => ({ path: new URL(entry.name).pathname + new URL(entry.name).search, bytes: entry.transferSize }));
  const [navigation] = performance.getEntriesByType("navigation");
  return { drawn, page: navigation?.transferSize ?? 0, before };
})()`;

type StartRead =
  | { failed: true; at: string; shows: string; errors: string[] }
  | { failed?: undefined; drawn: number; page: number; before: { path: string; bytes: number }[] };

/**
 * One first start (nobody signed in, empty cache) in the bench's own browser, which no test
 * driver instruments: the page's probe read once it has drawn.
 */
async function timeStart(browser: PlainBrowser, address: string, which: "first" | "shown"): Promise<Start> {
  const result = await browser.read<StartRead>(
    address,
    viewport,
    errorWatch + probe,
    startReading(which === "first" ? "__benchFirst" : "__benchShown"),
  );
  // A start that never draws is a fault to see, not a figure: say where the page stood.
  if (result.failed)
    throw new Error(
      `${address}: the first screen was not drawn within ${startTimeout} ms at ${result.at}, showing ${JSON.stringify(result.shows)}; page errors: ${JSON.stringify(result.errors)}`,
    );
  const api = (file: { path: string }) => file.path.startsWith("/api/");
  return {
    drawn: result.drawn,
    files: [{ path: "/", bytes: result.page }, ...result.before.filter((file) => !api(file))],
    requests: result.before.filter(api).map((file) => file.path),
  };
}

/**
 * The bare page on the same origin: one request per loading step (global, app, unit
 * configuration, translations, toggles), each after the last, then one element drawn.
 */
function writeBarePage(requests: string[]): string[] {
  const pick = (test: (r: string) => boolean, last = false): string => {
    const found = last ? requests.filter(test).at(-1) : requests.find(test);
    if (found === undefined) throw new Error(`start-up request not seen: ${test.toString()}`);
    return found;
  };
  const steps = [
    pick((r) => r.startsWith("/api/app/")),
    pick((r) => /\/api\/client\/v\d+\/app\//.test(r)),
    pick((r) => /\/units\/\d+\/config\//.test(r), true),
    pick((r) => r.includes("TranslationSets")),
    pick((r) => r.includes("FeatureToggles")),
  ];
  // The script is a file of its own: the pages' policy runs no inline script.
  const script = `for (const step of ${JSON.stringify(steps)}) await (await fetch(step)).text();
    const shown = document.createElement("p");
    shown.textContent = ${JSON.stringify(shownText)};
    document.body.append(shown);`;
  const html = `<!doctype html><meta charset="utf-8"><script type="module" src="bare.js"></script>`;
  mkdirSync(path.join(dist, "__bench"), { recursive: true });
  writeFileSync(path.join(dist, "__bench", "bare.html"), html);
  writeFileSync(path.join(dist, "__bench", "bare.js"), script);
  return steps;
}

/**
 * React's floor: the same requests one after the other while React loads beside them, and
 * one element drawn after the last. No React app can start faster on the same machine. Beside
 * it the chat's floor (`chat.html`). Both are compressed as the app's build is, and served alike.
 */
async function buildReactFloor(steps: string[]): Promise<void> {
  const root = path.resolve("scripts/benchFloor");
  const outDir = path.join(dist, "__floor");
  await viteBuild({
    configFile: false,
    root,
    base: "/__floor/",
    logLevel: "warn",
    plugins: [react()],
    // Built into its script: the pages' policy runs no inline script.
    define: { __BENCH_STEPS__: JSON.stringify(steps) },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: [path.join(root, "index.html"), path.join(root, "chat.html")] },
    },
  });
  compressFiles(outDir);
  compressFiles(path.join(dist, "__bench"));
}

interface StartFigures {
  app: number;
  bare: number;
  floor: number;
  files: { path: string; bytes: number }[];
  requests: number;
}

async function startUp(browser: PlainBrowser, base: string): Promise<StartFigures> {
  const app: number[] = [];
  const bare: number[] = [];
  const floor: number[] = [];
  let files: Start["files"] = [];
  let requests = 0;
  // Interleaved, so that a busy moment of the machine weighs on all alike.
  for (let i = 0; i < startUpRuns; i++) {
    process.stderr.write(`\rstart-up ${base}: run ${i + 1} of ${startUpRuns}`);
    const run = await timeStart(browser, `${base}/`, "first");
    app.push(run.drawn);
    files = run.files;
    requests = run.requests.length;
    bare.push((await timeStart(browser, `${base}/__bench/bare.html`, "shown")).drawn);
    floor.push((await timeStart(browser, `${base}/__floor/`, "shown")).drawn);
  }
  process.stderr.write("\n");
  return { app: median(app), bare: median(bare), floor: median(floor), files, requests };
}

// --- signed in: the chat, the tabs, the heap ---

/** Waits for `text` drawn after the press that `act` makes; answers the time from the press. */
async function timeTap(page: Page, act: () => Promise<void>, text: string): Promise<number> {
  await page.evaluate((wanted) => {
    (window as unknown as ProbeWindow).__benchAwaited = wanted;
  }, text);
  await act();
  return page.evaluate(async () => {
    const w = window as unknown as ProbeWindow;
    const drawn = await (w.__benchTapDrawn ?? Promise.reject(new Error("no press seen")));
    return drawn - (w.__benchTap ?? drawn);
  });
}

async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as ProbeWindow).__benchTasks
          .filter((task) => task.start >= from)
          .map((task) => task.duration),
      ),
    since,
  );
}

async function signedIn(browser: Browser, standIn: ServiceStandIn, location: string): Promise<Page> {
  const context = await newContext(browser, standIn.url);
  const page = await context.newPage();
  await startSignedIn(page, standIn, location);
  return page;
}

const chatRow = (page: Page) => page.getByText("Erik Lund").first();

interface ChatFigures {
  /** Median time from the tap to the newest message drawn, per size. */
  ms: number[];
  /** Longest task of any open, per size. */
  task: number[];
  /** The same for the floor page, at the larger size. */
  floor: number;
  /** The larger chat against the floor page opened beside it, per round: how much the ratio moves. */
  pairRatios: number[];
}

async function fillConversation(standIn: ServiceStandIn, count: number): Promise<void> {
  const answer = await fetch(`${standIn.url}/__standin/conversations/${conversationId}/messages`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count }),
  });
  if (!answer.ok) throw new Error(`the stand-in refused a conversation of ${count}: ${answer.status}`);
}

/** One cold page load at /visits, the chat row tapped, timed to its newest message drawn. */
async function openChat(
  browser: Browser,
  standIn: ServiceStandIn,
  count: number,
): Promise<{ ms: number; task: number }> {
  await fillConversation(standIn, count);
  const page = await signedIn(browser, standIn, "/visits");
  try {
    await chatRow(page).waitFor({ timeout: 30_000 });
    const since = await page.evaluate(() => performance.now());
    const ms = await timeTap(page, () => chatRow(page).click(), `Message ${count}`);
    await page.waitForTimeout(500);
    return { ms, task: await longestTaskSince(page, since) };
  } finally {
    await page.context().close();
  }
}

/** The chat's floor page, loaded cold with a session of its own, its row tapped, timed alike. */
async function openFloorChat(browser: Browser, standIn: ServiceStandIn, count: number): Promise<number> {
  await fillConversation(standIn, count);
  const identity = readFixture<StandInIdentity[]>("identities.json")[0];
  const token = idpTokens(standIn.context).issueAccessToken(identity);
  const context = await newContext(browser, standIn.url);
  const page = await context.newPage();
  try {
    await page.goto(`/__floor/chat.html#${encodeURIComponent(`${conversationId}|Bearer ${token}`)}`);
    await chatRow(page).waitFor({ timeout: 30_000 });
    return await timeTap(page, () => chatRow(page).click(), `Message ${count}`);
  } finally {
    await context.close();
  }
}

/**
 * The chats of every size and the floor page opened in turns (the order reversed every other
 * round), so that a busy moment of the machine, or a drift over the run, weighs on them alike.
 */
async function chat(browser: Browser, standIn: ServiceStandIn): Promise<ChatFigures> {
  const times: number[][] = chatSizes.map(() => []);
  const tasks = chatSizes.map(() => 0);
  const floor: number[] = [];
  const largest = chatSizes.at(-1) ?? 0;
  for (let round = 0; round < chatRuns; round++) {
    process.stderr.write(`\rchat: round ${round + 1} of ${chatRuns}`);
    const order = [...chatSizes.keys(), -1];
    if (round % 2 === 1) order.reverse();
    for (const index of order) {
      if (index === -1) {
        floor.push(await openFloorChat(browser, standIn, largest));
        continue;
      }
      const run = await openChat(browser, standIn, chatSizes[index]!);
      times[index]!.push(run.ms);
      tasks[index] = Math.max(tasks[index]!, run.task);
    }
  }
  process.stderr.write("\n");
  const large = times.at(-1) ?? [];
  return {
    ms: times.map(median),
    task: tasks,
    floor: median(floor),
    pairRatios: large.map((ms, round) => ms / (floor[round] ?? ms)).sort((a, b) => a - b),
  };
}

const tabs: { name: string; shows: string }[] = [
  { name: "My cases", shows: "Erik Lund" },
  { name: "Settings", shows: "Language" },
];

/** The interaction to next paint of the last press: its slowest event, from the press on. */
async function lastInteraction(page: Page): Promise<number> {
  // Event entries are reported after the frame that follows them: give them a moment.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    const tap = w.__benchTap ?? 0;
    return Math.max(0, ...w.__benchEvents.filter((e) => e.start >= tap - 1).map((e) => e.duration));
  });
}

interface TabFigures {
  /** Per tab: the median time from the press to the tab painted, first and later visits, and the first visits' INP. */
  first: number[];
  later: number[];
  firstInp: number[];
  /** The worst first visit's INP of any run. */
  worstInp: number[];
}

/** The tabs tapped on a signed-in home, first visits then later ones, with the CPU slowed 4 times. */
async function tabVisits(browser: Browser, standIn: ServiceStandIn): Promise<TabFigures> {
  const first: number[][] = tabs.map(() => []);
  const later: number[][] = tabs.map(() => []);
  const inp: number[][] = tabs.map(() => []);
  const tap = (page: Page, name: string) => () =>
    page.getByRole("navigation").getByRole("button", { name }).click();
  for (let i = 0; i < tabRuns; i++) {
    process.stderr.write(`\rtabs: run ${i + 1} of ${tabRuns}`);
    const page = await signedIn(browser, standIn, "/home");
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    for (const [index, tab] of tabs.entries()) {
      first[index]?.push(await timeTap(page, tap(page, tab.name), tab.shows));
      inp[index]?.push(await lastInteraction(page));
      await page.waitForTimeout(300);
    }
    for (const [index, tab] of tabs.entries()) {
      await tap(page, "Home")();
      await page.waitForTimeout(500);
      later[index]?.push(await timeTap(page, tap(page, tab.name), tab.shows));
      await page.waitForTimeout(300);
    }
    await page.context().close();
  }
  process.stderr.write("\n");
  return {
    first: first.map(median),
    later: later.map(median),
    firstInp: inp.map(median),
    worstInp: inp.map((runs) => Math.max(...runs)),
  };
}

/** What a chat of 100 opened and closed leaves, in the app and, driven alike, on the control page. */
async function chatHeap(
  browser: Browser,
  standIn: ServiceStandIn,
  controlPage: string,
): Promise<HeapFigures> {
  await fillConversation(standIn, 100);
  return heapFigures(browser, standIn, "/visits", `${controlPage}#chat`, (page, driver) =>
    chatCycle(page, driver, newestOfHundred),
  );
}

/** What a booking walked to its week of timeslots and back out leaves, in the app and on the control page. */
async function bookingHeap(
  browser: Browser,
  standIn: ServiceStandIn,
  controlPage: string,
): Promise<HeapFigures> {
  // A reception that books video visits.
  const reception = "/bootstrap?targetUnitId=1210&redirectUrl=%2Freception";
  return heapFigures(browser, standIn, reception, `${controlPage}#booking`, bookingCycle);
}

interface HeapFigures {
  app: MemoryFigures;
  control: MemoryFigures;
}

async function heapFigures(
  browser: Browser,
  standIn: ServiceStandIn,
  location: string,
  control: string,
  cycleOf: (page: Page, driver: HeapDriver) => () => Promise<void>,
): Promise<HeapFigures> {
  const measure = async (page: Page) => {
    const driver = await heapDriver(page);
    const figures = await memoryPerCycle(page, heapCycles, cycleOf(page, driver));
    await driver.close();
    await page.context().close();
    return figures;
  };
  const app = await measure(await signedIn(browser, standIn, location));
  const page = await (await newContext(browser, standIn.url)).newPage();
  await page.goto(`/__bench/${control}`);
  return { app, control: await measure(page) };
}

function print(figures: Figure[]): void {
  const width = Math.max(...figures.map((f) => f.name.length));
  const figureWidth = Math.max(...figures.map((f) => f.figure.length));
  for (const f of figures) {
    const verdict = f.met ? "met" : "NOT met";
    console.log(
      `${f.name.padEnd(width)}  ${f.figure.padEnd(figureWidth)}  ${f.reference}  (goal ${f.goal}: ${verdict})`,
    );
  }
}

async function main(): Promise<void> {
  build();
  const executablePath = findChromium({ install: false }) as string | undefined;
  if (!executablePath) throw new Error("no chromium: install it or set CHROMIUM_PATH");
  const args = ["--disable-gpu", "--disable-quic", "--disable-background-networking", "--disable-component-update"];
  const browser = await chromium.launch({ executablePath, args });
  // The first starts are timed in a browser of their own, which no test driver instruments.
  const plain = await launchPlainBrowser(executablePath, args);
  // See the app's requests once, write the bare and floor pages, then start the stand-in that serves them all.
  const first = await startServiceStandIn({ staticDir: dist });
  let seen: Start;
  try {
    seen = await timeStart(plain, `${first.url}/`, "first");
  } finally {
    await first.close();
  }
  await buildReactFloor(writeBarePage(seen.requests));
  const heapControlPage = writeHeapControlPage(path.join(dist, "__bench"), newestOfHundred);
  const standIn = await startServiceStandIn({ staticDir: dist });
  const figures: Figure[] = [];
  // Each figure is told as soon as it is measured as well, so that a run stopped early still shows it.
  const push = figures.push.bind(figures);
  figures.push = (...added: Figure[]) => {
    for (const f of added) process.stderr.write(`\n${f.name}: ${f.figure}; ${f.reference}\n`);
    return push(...added);
  };
  try {
    for (const delay of only.has("start") ? delays : []) {
      const proxy = delay === 0 ? undefined : await delayingProxy(standIn.url, delay);
      // Behind the proxy the service is where the proxy is, as a service behind its own front is:
      // the addresses it gives (the REST instance, the sockets) and the origin it serves are the proxy's.
      const { serviceOrigin, appHosts } = standIn.context;
      if (proxy !== undefined) {
        standIn.context.serviceOrigin = proxy.url;
        standIn.context.appHosts = [...appHosts, new URL(proxy.url).host];
      }
      try {
        const start = await startUp(plain, proxy?.url ?? standIn.url);
        const where = delay === 0 ? "loopback" : `+${delay} ms per answer`;
        const vsBare = start.app / start.bare;
        const vsFloor = start.app / start.floor;
        const goal = delay === 0 ? 1.5 : delay === 40 ? 1.2 : 1.1;
        figures.push({
          name: `first screen drawn, ${where} (median of ${startUpRuns})`,
          figure: ms(start.app),
          reference:
            delay === 0
              ? `floor ${ms(start.floor)} = ${vsFloor.toFixed(2)}x, bare ${ms(start.bare)} = ${vsBare.toFixed(2)}x`
              : `bare ${ms(start.bare)} = ${vsBare.toFixed(2)}x, floor ${ms(start.floor)} = ${vsFloor.toFixed(2)}x`,
          goal: delay === 0 ? `<= ${goal}x floor` : `<= ${goal}x bare`,
          met: (delay === 0 ? vsFloor : vsBare) <= goal,
        });
        if (delay === 0) {
          const bytes = start.files.reduce((sum, file) => sum + file.bytes, 0);
          const scripts = start.files.filter((file) => file.path.endsWith(".js")).length;
          figures.push({
            name: "first load, every file before the first screen",
            figure: `${kb(bytes)} on the wire`,
            reference: `${start.files.length} files (${scripts} scripts), ${start.requests} API requests`,
            goal: "<= 160 KB",
            met: bytes <= 160 * 1024,
          });
        }
      } finally {
        standIn.context.serviceOrigin = serviceOrigin;
        standIn.context.appHosts = appHosts;
        await proxy?.close();
      }
    }

    if (only.has("lighthouse")) {
      const lh = await lighthouseFigures(executablePath, standIn, lighthouseRuns);
      const line = (f: LighthouseFigures & { withoutLcp: number }) =>
        `score ${f.score.toFixed(2)}, LCP ${(f.lcp / 1000).toFixed(2)} s, FCP ${(f.fcp / 1000).toFixed(2)} s, TBT ${ms(f.tbt)}, CLS ${f.cls.toFixed(3)}` +
        (f.withoutLcp > 0 ? ` (${f.withoutLcp} of ${lighthouseRuns} runs without an LCP, left out)` : "");
      for (const [name, figures_, goal] of [
        ["start screen", lh.start, 0.95],
        ["home after login", lh.home, 0.9],
      ] as const) {
        figures.push({
          name: `Lighthouse mobile, ${name} (median of ${lighthouseRuns})`,
          figure: line(figures_),
          reference: `React floor ${line(lh.floor)}; LCP ${(figures_.lcp / lh.floor.lcp).toFixed(2)}x`,
          goal: `score >= ${goal}, LCP <= 2.5 s and <= 1.5x floor`,
          met: figures_.score >= goal && figures_.lcp <= 2500 && figures_.lcp <= 1.5 * lh.floor.lcp,
        });
      }
    }

    if (only.has("chat")) {
      const chats = await chat(browser, standIn);
      const [small = 0, large = 0] = chats.ms;
      const vsFloor = large / chats.floor;
      const quartile = (q: number) => chats.pairRatios[Math.floor((chats.pairRatios.length - 1) * q)] ?? 0;
      figures.push({
        name: `chat of ${chatSizes[0]} drawn after the tap (median of ${chatRuns})`,
        figure: ms(small),
        reference: `opened in turns with the chat of ${chatSizes[1]}`,
        goal: "<= 300 ms",
        met: small <= 300,
      });
      figures.push({
        name: `chat of ${chatSizes[1]} drawn after the tap`,
        figure: ms(large),
        reference: `floor page ${ms(chats.floor)} = ${vsFloor.toFixed(2)}x; each round ${quartile(0.25).toFixed(2)}-${quartile(0.75).toFixed(2)}x (quartiles); ${(large / small).toFixed(2)}x the chat of ${chatSizes[0]}`,
        goal: "<= 1.2x floor",
        met: vsFloor <= 1.2,
      });
      const task = Math.max(...chats.task);
      // The browser reports only tasks over 50 ms as long: none seen reads as under 50 ms, not 0.
      const taskText = (value: number) => (value > 0 ? ms(value) : "under 50 ms");
      figures.push({
        name: "chat longest task (worst of all opens)",
        figure: taskText(task),
        reference: chatSizes
          .map((size, index) => `${taskText(chats.task[index] ?? 0)} at ${size}`)
          .join(", "),
        goal: "<= 100 ms",
        met: task <= 100,
      });
    }

    const visits = only.has("tabs") ? await tabVisits(browser, standIn) : undefined;
    for (const [index, tab] of visits === undefined ? [] : tabs.entries()) {
      const firstVisit = visits?.first[index] ?? 0;
      const laterVisit = visits?.later[index] ?? 0;
      const inp = visits?.firstInp[index] ?? 0;
      figures.push({
        name: `tab ${tab.name}, first tap's INP at 4x CPU (median of ${tabRuns})`,
        figure: ms(inp),
        reference: `worst ${ms(visits?.worstInp[index] ?? 0)}; painted ${ms(firstVisit)} after the tap, later visits ${ms(laterVisit)} = ${(firstVisit / laterVisit).toFixed(2)}x`,
        goal: "<= 100 ms",
        met: (visits?.worstInp[index] ?? 0) <= 100,
      });
    }

    for (const [part, name, measure] of [
      ["chatheap", "chat opened and closed", chatHeap],
      ["bookingheap", "booking walked to its timeslots and back", bookingHeap],
    ] as const) {
      if (!only.has(part)) continue;
      const heap = await measure(browser, standIn, heapControlPage);
      const { app, control } = heap;
      const counters = (m: MemoryFigures) =>
        `DOM nodes ${signed(m.nodes)}, listeners ${signed(m.listeners)}, documents ${signed(m.documents)}`;
      figures.push({
        name: `${name}: the app's JS objects, per cycle (${heapCycles} cycles)`,
        figure: kb(app.objects),
        reference:
          `most grown ${app.grown.map((g) => `${g.name} ${signed(g.bytes)} B`).join(", ") || "none"}; ` +
          `engine's code and tables ${kb(app.code)} a cycle, not counted; on a page that does nothing ${kb(control.objects)}`,
        goal: "< 1 KB",
        met: app.objects < 1024,
      });
      figures.push({
        name: `${name}: DOM over ${heapCycles} cycles`,
        figure: counters(app),
        reference: `on a page that does nothing ${counters(control)}`,
        goal: "none grows",
        met: app.nodes <= 0 && app.listeners <= 0 && app.documents <= 0,
      });
    }
  } finally {
    print(figures);
    await plain.close();
    await browser.close();
    await standIn.close();
  }
}

await main();
