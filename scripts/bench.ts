// npm run bench: builds the production app, starts the stand-ins and prints, side by side,
// the first-load size, the start-up time against a bare page that makes the same
// configuration requests one after the other, and the time to open a long chat.
// Not a test: it asserts nothing and `npm test` does not run it.
import react from "@vitejs/plugin-react";
import { chromium, type Browser, type Page } from "playwright-core";
import { build as viteBuild } from "vite";
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { startSignedIn } from "../e2e/harness/startSignedIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../standins/service/server.ts";
// @ts-expect-error: a plain module shared with the start and test commands
import { findChromium } from "./env.mjs";
import { firstLoadFiles, readManifest } from "./firstLoad.ts";

const startUpRuns = Number(process.env.BENCH_RUNS ?? 15);
const chatRuns = Number(process.env.BENCH_CHAT_RUNS ?? 3);
const chatSizes = [100, 10_000];
const conversationId = 42;
const dist = path.resolve("dist");
let startUpRequests: string[] = [];

interface Goal {
  name: string;
  figure: string;
  goal: string;
  met: boolean;
}

function build(): void {
  const status = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" }).status;
  if (status !== 0) throw new Error("vite build failed");
}

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

/** The scripts the page runs before its first screen (see `firstLoadFiles`). */
function firstLoadScripts(): string[] {
  return [...firstLoadFiles(readManifest(dist))].map((file) => path.join(dist, file));
}

function sizes(): { firstLoad: number; largestName: string; largest: number; chunks: number } {
  const firstLoad = firstLoadScripts().reduce((sum, file) => sum + gzipBytes(file), 0);
  const assets = path.join(dist, "assets");
  const chunks = readdirSync(assets).filter((name) => name.endsWith(".js"));
  let largest = 0;
  let largestName = "";
  for (const name of chunks) {
    const bytes = gzipBytes(path.join(assets, name));
    if (bytes > largest) [largest, largestName] = [bytes, name];
  }
  return { firstLoad, largestName, largest, chunks: chunks.length };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

// Records, in page time, the moment the location first leaves the bootstrap screen.
const leaveBootstrapProbe = `
  (() => {
    const check = () => {
      if (window.__leftBootstrap === undefined && location.pathname !== "/" && !location.pathname.startsWith("/bootstrap")) {
        window.__leftBootstrap = performance.now();
      }
    };
    for (const name of ["pushState", "replaceState"]) {
      const original = history[name].bind(history);
      history[name] = (...args) => { const result = original(...args); check(); return result; };
    }
    addEventListener("popstate", check);
  })();
`;

/** The configuration requests of one start, in the order the app made them. */
async function recordStartUpRequests(browser: Browser, base: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const requests: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === base && url.pathname.startsWith("/api/")) requests.push(url.pathname + url.search);
  });
  await page.addInitScript(leaveBootstrapProbe);
  await page.goto(`${base}/`);
  await page.waitForFunction(
    () => (window as unknown as { __leftBootstrap?: number }).__leftBootstrap !== undefined,
  );
  await context.close();
  return requests;
}

/**
 * The floor: a bare page on the same origin that makes one request per loading step
 * (global, app, unit configuration, translations, toggles), each after the last.
 */
function writeBarePage(requests: string[]): { file: string; steps: string[] } {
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
  const html = `<!doctype html><meta charset="utf-8"><script type="module">
    for (const step of ${JSON.stringify(steps)}) await (await fetch(step)).text();
    window.__leftBootstrap = performance.now();
  </script>`;
  mkdirSync(path.join(dist, "__bench"), { recursive: true });
  const file = path.join(dist, "__bench", "bare.html");
  writeFileSync(file, html);
  return { file, steps };
}

/**
 * React's own floor, for reference: a page that makes the same requests one after the other
 * while React loads beside them, and draws one element after the last. No React app can start
 * faster than this page on the same machine.
 */
async function buildReactFloor(steps: string[]): Promise<void> {
  const outDir = path.join(dist, "__floor");
  await viteBuild({
    configFile: false,
    root: path.resolve("scripts/benchFloor"),
    base: "/__floor/",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  const page = path.join(outDir, "index.html");
  const given = `<script>window.__benchSteps = ${JSON.stringify(steps)};</script>`;
  writeFileSync(page, readFileSync(page, "utf8").replace("<head>", `<head>${given}`));
}

async function timeStart(browser: Browser, address: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(leaveBootstrapProbe);
  await page.goto(address);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __leftBootstrap?: number }).__leftBootstrap,
    undefined,
    { timeout: 30_000 },
  );
  const value = (await handle.jsonValue()) as number;
  await context.close();
  return value;
}

async function startUp(
  browser: Browser,
  base: string,
): Promise<{ app: number; bare: number; floor: number; requests: number }> {
  const app: number[] = [];
  const bare: number[] = [];
  const floor: number[] = [];
  // Interleaved, so that a busy moment of the machine weighs on all alike.
  for (let i = 0; i < startUpRuns; i++) {
    app.push(await timeStart(browser, `${base}/`));
    bare.push(await timeStart(browser, `${base}/__bench/bare.html`));
    floor.push(await timeStart(browser, `${base}/__floor/`));
  }
  return { app: median(app), bare: median(bare), floor: median(floor), requests: startUpRequests.length };
}

// Records the longest task the page runs (the chat must never block for long).
const longTaskProbe = `
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, entry.duration);
  }).observe({ type: "longtask" });
`;

async function rowsInDom(page: Page): Promise<number> {
  return page.locator('[role="list"] [role="listitem"]').count();
}

/** Opens the chat from My cases and waits for its newest message; then scrolls it through. */
async function openChat(
  page: Page,
  standIn: ServiceStandIn,
  count: number,
): Promise<{ ms: number; rows: number; longestTask: number }> {
  await page.request.post(`${standIn.url}/__standin/conversations/${conversationId}/messages`, {
    data: { count },
  });
  await startSignedIn(page, standIn, "/visits");
  const row = page.getByText("Erik Lund").first();
  await row.waitFor({ timeout: 30_000 });
  const newest = page.getByText(`Message ${count}`, { exact: true });
  await page.evaluate(longTaskProbe);
  const started = await page.evaluate(() => performance.now());
  await row.click();
  await newest.waitFor({ timeout: 120_000 });
  const ms = (await page.evaluate(() => performance.now())) - started;
  let rows = await rowsInDom(page);
  for (const where of [0, 0.5, 1]) {
    await page.evaluate((fraction) => {
      const list = document.querySelector('[role="list"]');
      let scroller = list?.parentElement ?? null;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      if (scroller) scroller.scrollTop = fraction * (scroller.scrollHeight - scroller.clientHeight);
    }, where);
    await page.waitForTimeout(200);
    rows = Math.max(rows, await rowsInDom(page));
  }
  const longestTask = await page.evaluate(
    () => (window as unknown as { __longestTask: number }).__longestTask,
  );
  return { ms, rows, longestTask };
}

interface ChatFigures {
  ms: number;
  rows: number;
  longestTask: number;
}

async function chat(browser: Browser, standIn: ServiceStandIn): Promise<Map<number, ChatFigures>> {
  const results = new Map<number, ChatFigures>();
  for (const count of chatSizes) {
    const times: number[] = [];
    let rows = 0;
    let longestTask = 0;
    for (let i = 0; i < chatRuns; i++) {
      const context = await browser.newContext({
        baseURL: standIn.url,
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      const run = await openChat(page, standIn, count);
      times.push(run.ms);
      rows = Math.max(rows, run.rows);
      longestTask = Math.max(longestTask, run.longestTask);
      await context.close();
    }
    results.set(count, { ms: median(times), rows, longestTask });
  }
  return results;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  build();
  const size = sizes();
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
  // write the bare page, then start the stand-in that serves both.
  const first = await startServiceStandIn({ staticDir: dist });
  try {
    startUpRequests = await recordStartUpRequests(browser, first.url);
  } finally {
    await first.close();
  }
  const { steps } = writeBarePage(startUpRequests);
  await buildReactFloor(steps);
  const standIn = await startServiceStandIn({ staticDir: dist });
  try {
    const start = await startUp(browser, standIn.url);
    const chats = await chat(browser, standIn);
    const small = chats.get(chatSizes[0] ?? 0);
    const large = chats.get(chatSizes[1] ?? 0);
    const startRatio = start.app / start.bare;
    const chatRatio = small && large ? large.ms / small.ms : Number.NaN;
    const goals: Goal[] = [
      {
        name: "first load (gzip)",
        figure: kb(size.firstLoad),
        goal: "<= 160 KB",
        met: size.firstLoad <= 160 * 1024,
      },
      {
        name: `largest chunk (gzip, of ${size.chunks})`,
        figure: `${kb(size.largest)} ${size.largestName}`,
        goal: "<= 100 KB",
        met: size.largest <= 100 * 1024,
      },
      {
        name: `start-up median (${startUpRuns} runs, ${start.requests} requests)`,
        figure: `${start.app.toFixed(0)} ms vs bare ${start.bare.toFixed(0)} ms = ${startRatio.toFixed(2)}x`,
        goal: "<= 1.5x",
        met: startRatio <= 1.5,
      },
      {
        name: "chat open, newest message shown",
        figure: `${small?.ms.toFixed(0)} ms at ${chatSizes[0]}, ${large?.ms.toFixed(0)} ms at ${chatSizes[1]} = ${chatRatio.toFixed(2)}x`,
        goal: "<= 2x",
        met: chatRatio <= 2,
      },
      {
        name: "chat rows in the DOM (most seen)",
        figure: `${Math.max(small?.rows ?? 0, large?.rows ?? 0)}`,
        goal: "<= 100",
        met: Math.max(small?.rows ?? 0, large?.rows ?? 0) <= 100,
      },
      {
        name: "chat longest task",
        figure: `${Math.max(small?.longestTask ?? 0, large?.longestTask ?? 0).toFixed(0)} ms`,
        goal: "<= 200 ms",
        met: Math.max(small?.longestTask ?? 0, large?.longestTask ?? 0) <= 200,
      },
    ];
    const width = Math.max(...goals.map((g) => g.name.length));
    for (const g of goals)
      console.log(`${g.name.padEnd(width)}  ${g.figure}  (goal ${g.goal}: ${g.met ? "met" : "NOT met"})`);
    console.log(
      `for reference, React alone (the same requests, one element drawn): ${start.floor.toFixed(0)} ms = ${(start.floor / start.bare).toFixed(2)}x the bare page`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
