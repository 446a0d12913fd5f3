// npm run bench: builds the production app, starts the stand-ins and prints, side by side in
// one run, what the user meets, each figure timed inside the page: the first screen drawn
// (its text painted) against a bare page and React's floor, on loopback and behind a proxy
// that delays every answer; every file fetched before it; a long chat opened; first against
// later visits of the tabs; and the heap left behind per chat opened and closed.
// Not a test: it asserts nothing and `npm test` does not run it.
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build as viteBuild } from "vite";
import { spawnSync } from "node:child_process";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { startSignedIn } from "../e2e/harness/startSignedIn.ts";
import {
  bookingCycle,
  chatCycle,
  heapDriver,
  heapPerCycle,
  writeHeapControlPage,
  type HeapDriver,
} from "./benchHeap.ts";
import { startServiceStandIn, type ServiceStandIn } from "../standins/service/server.ts";
// @ts-expect-error: a plain module shared with the start and test commands
import { findChromium } from "./env.mjs";

const startUpRuns = Number(process.env.BENCH_RUNS ?? 15);
const chatRuns = Number(process.env.BENCH_CHAT_RUNS ?? 15);
const tabRuns = Number(process.env.BENCH_TAB_RUNS ?? 5);
const heapCycles = Number(process.env.BENCH_HEAP_CYCLES ?? 30);
const delays = [0, 40, 150];
/** How long a start may take before the bench gives up on it and says what the page showed. */
const startTimeout = 30_000;
/** `BENCH_ONLY=start,chat,tabs,chatheap,bookingheap` (any of them) times only those parts; all of them unless set. */
const only = new Set(
  (process.env.BENCH_ONLY ?? "start,chat,tabs,chatheap,bookingheap").split(",").map((part) => part.trim()),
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

/**
 * Page probe: `__benchDrawn(text)` resolves with the page time of the first frame in which
 * an element showing exactly `text` has a box inside the viewport; `__benchTap` holds the
 * time of the last pointer press, and `__benchTapDrawn` the frame that first showed the text
 * `__benchAwaited` named before it; `__benchTasks` every long task with its start.
 */
const probe = `
  (() => {
    window.__benchTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "longtask", buffered: true });
    } catch {}
    // The start-up watches walk the whole page every frame, and on a signed-in page their texts
    // never show: they stop at the first press, so that they do not weigh on what a tap times.
    let startUpOver = false;
    // The watch for what a tap brings starts with the press itself, not when the driver asks later.
    addEventListener("pointerdown", () => {
      startUpOver = true;
      window.__benchTap = performance.now();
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
    const watch = (text, over) => new Promise((resolve) => {
      const frame = () => {
        if (over()) return;
        if (shown(text)) resolve(performance.now());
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
}

async function newContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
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
  /** Every file (not API answer) the page fetched before it drew, as paths on the origin. */
  files: string[];
  requests: string[];
}

async function timeStart(browser: Browser, address: string, which: "first" | "shown"): Promise<Start> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(address);
  let result: { drawn: number; before: string[] };
  try {
    result = await page.evaluate(
      async ({ key, timeout }) => {
        const w = window as unknown as ProbeWindow;
        const drawn = await Promise.race([
          key === "first" ? w.__benchFirst : w.__benchShown,
          new Promise<number>((_, reject) => setTimeout(() => reject(new Error("never drawn")), timeout)),
        ]);
        const before = performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime < drawn)
          .map((entry) => new URL(entry.name).pathname + new URL(entry.name).search);
        return { drawn, before };
      },
      { key: which, timeout: startTimeout },
    );
  } catch (error) {
    // A start that never draws is a fault to see, not a figure: say where the page stood.
    const shows = await page.evaluate(() => document.body.innerText).catch(() => "?");
    throw new Error(
      `${address}: the first screen was not drawn within ${startTimeout} ms at ${page.url()}, showing ${JSON.stringify(shows.slice(0, 300))}; page errors: ${JSON.stringify(errors)}`,
      { cause: error },
    );
  } finally {
    await context.close();
  }
  const api = (p: string) => p.startsWith("/api/");
  return {
    drawn: result.drawn,
    files: ["/", ...result.before.filter((p) => !api(p))],
    requests: result.before.filter(api),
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
 * one element drawn after the last. No React app can start faster on the same machine.
 */
async function buildReactFloor(steps: string[]): Promise<void> {
  const outDir = path.join(dist, "__floor");
  await viteBuild({
    configFile: false,
    root: path.resolve("scripts/benchFloor"),
    base: "/__floor/",
    logLevel: "warn",
    plugins: [react()],
    // Built into its script: the pages' policy runs no inline script.
    define: { __BENCH_STEPS__: JSON.stringify(steps) },
    build: { outDir, emptyOutDir: true },
  });
}

/** The gzip size of a file the page fetched, from the build. */
function gzipOf(file: string): number {
  const local = path.join(dist, file === "/" ? "index.html" : decodeURIComponent(file.split("?")[0] ?? ""));
  return existsSync(local) ? gzipSync(readFileSync(local)).length : 0;
}

interface StartFigures {
  app: number;
  bare: number;
  floor: number;
  files: string[];
  requests: number;
}

async function startUp(browser: Browser, base: string): Promise<StartFigures> {
  const app: number[] = [];
  const bare: number[] = [];
  const floor: number[] = [];
  let files: string[] = [];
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
  /** The 10,000 chat against the 100 chat opened beside it, per pair: how much the ratio moves. */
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

/**
 * The chats of every size opened in turns (100, 10,000, then 10,000, 100, ...), so that a busy
 * moment of the machine, or a drift over the run, weighs on the sizes alike and not on their ratio.
 */
async function chat(browser: Browser, standIn: ServiceStandIn): Promise<ChatFigures> {
  const times: number[][] = chatSizes.map(() => []);
  const tasks = chatSizes.map(() => 0);
  for (let round = 0; round < chatRuns; round++) {
    process.stderr.write(`\rchat: round ${round + 1} of ${chatRuns}`);
    const order = [...chatSizes.keys()];
    if (round % 2 === 1) order.reverse();
    for (const index of order) {
      const run = await openChat(browser, standIn, chatSizes[index]!);
      times[index]!.push(run.ms);
      tasks[index] = Math.max(tasks[index]!, run.task);
    }
  }
  process.stderr.write("\n");
  const [small = [], large = []] = times;
  return {
    ms: times.map(median),
    task: tasks,
    pairRatios: small.map((ms, round) => (large[round] ?? 0) / ms).sort((a, b) => a - b),
  };
}

const tabs: { name: string; shows: string }[] = [
  { name: "My cases", shows: "Erik Lund" },
  { name: "Settings", shows: "Language" },
];

async function tabVisits(
  browser: Browser,
  standIn: ServiceStandIn,
): Promise<{ first: number[]; later: number[] }> {
  const first: number[][] = tabs.map(() => []);
  const later: number[][] = tabs.map(() => []);
  const tap = (page: Page, name: string) => () =>
    page.getByRole("navigation").getByRole("button", { name }).click();
  for (let i = 0; i < tabRuns; i++) {
    const page = await signedIn(browser, standIn, "/home");
    for (const [index, tab] of tabs.entries()) {
      first[index]?.push(await timeTap(page, tap(page, tab.name), tab.shows));
      await page.waitForTimeout(300);
    }
    for (const [index, tab] of tabs.entries()) {
      await tap(page, "Home")();
      await page.waitForTimeout(300);
      later[index]?.push(await timeTap(page, tap(page, tab.name), tab.shows));
      await page.waitForTimeout(300);
    }
    await page.context().close();
  }
  return { first: first.map(median), later: later.map(median) };
}

/** Heap growth per chat of 100 opened and closed, in the app and, driven alike, on the control page. */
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

/** Heap growth per booking walked to its week of timeslots and back out, in the app and on the control page. */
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
  app: { growth: number; code: number };
  control: { growth: number; code: number };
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
    const growth = await heapPerCycle(page, heapCycles, cycleOf(page, driver));
    await driver.close();
    await page.context().close();
    return growth;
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
  const browser = await chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  // The static files are listed when the stand-in starts: see the app's requests once,
  // write the bare and floor pages, then start the stand-in that serves them all.
  const first = await startServiceStandIn({ staticDir: dist });
  let seen: Start;
  try {
    seen = await timeStart(browser, `${first.url}/`, "first");
  } finally {
    await first.close();
  }
  await buildReactFloor(writeBarePage(seen.requests));
  const heapControlPage = writeHeapControlPage(path.join(dist, "__bench"), newestOfHundred);
  const standIn = await startServiceStandIn({ staticDir: dist });
  const figures: Figure[] = [];
  try {
    for (const delay of only.has("start") ? delays : []) {
      const proxy = delay === 0 ? undefined : await delayingProxy(standIn.url, delay);
      try {
        const start = await startUp(browser, proxy?.url ?? standIn.url);
        const where = delay === 0 ? "loopback" : `+${delay} ms per answer`;
        const vsBare = start.app / start.bare;
        const vsFloor = start.app / start.floor;
        const goal = delay === 0 ? 2 : delay === 40 ? 1.6 : 1.3;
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
          const bytes = start.files.reduce((sum, file) => sum + gzipOf(file), 0);
          const scripts = start.files.filter((file) => file.endsWith(".js")).length;
          figures.push({
            name: "first load, every file before the first screen",
            figure: `${kb(bytes)} gzip`,
            reference: `${start.files.length} files (${scripts} scripts), ${start.requests} API requests`,
            goal: "<= 160 KB",
            met: bytes <= 160 * 1024,
          });
        }
      } finally {
        await proxy?.close();
      }
    }

    if (only.has("chat")) {
      const chats = await chat(browser, standIn);
      const [small = 0, large = 0] = chats.ms;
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
        reference: `${(large / small).toFixed(2)}x the chat of ${chatSizes[0]}; each pair ${quartile(0.25).toFixed(2)}-${quartile(0.75).toFixed(2)}x (quartiles)`,
        goal: "<= 1.5x",
        met: large / small <= 1.5,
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

    const visits = only.has("tabs") ? await tabVisits(browser, standIn) : { first: [], later: [] };
    for (const [index, tab] of only.has("tabs") ? tabs.entries() : []) {
      const firstVisit = visits.first[index] ?? 0;
      const laterVisit = visits.later[index] ?? 0;
      figures.push({
        name: `tab ${tab.name}, first visit drawn (median of ${tabRuns})`,
        figure: ms(firstVisit),
        reference: `later visits ${ms(laterVisit)} = ${(firstVisit / laterVisit).toFixed(2)}x`,
        goal: "<= 1.5x",
        met: firstVisit / laterVisit <= 1.5,
      });
    }

    for (const [part, name, measure] of [
      ["chatheap", "heap growth per chat opened and closed", chatHeap],
      ["bookingheap", "heap growth per booking walked to its timeslots and back", bookingHeap],
    ] as const) {
      if (!only.has(part)) continue;
      const heap = await measure(browser, standIn, heapControlPage);
      figures.push({
        name: `${name} (${heapCycles} cycles)`,
        figure: kb(heap.app.growth),
        reference:
          `after forced GC, one warm-up cycle first; V8's code ${kb(heap.app.code)} of it (snapshots); ` +
          `driven alike on a page that does nothing: ${kb(heap.control.growth)}`,
        goal: "< 10 KB",
        met: heap.app.growth < 10 * 1024,
      });
    }
  } finally {
    print(figures);
    await browser.close();
    await standIn.close();
  }
}

await main();
