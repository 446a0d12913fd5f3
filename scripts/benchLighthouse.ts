// Lighthouse in `npm run bench`: its mobile preset (slow 4G and 4x CPU, simulated from one
// unthrottled load) on the start screen, on home after login and on React's floor page.
import { chromium, type BrowserContext } from "playwright-core";
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { startSignedIn } from "../e2e/harness/startSignedIn.ts";
import type { ServiceStandIn } from "../standins/service/server.ts";

export interface LighthouseFigures {
  score: number;
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
}

const lighthouseCli = path.resolve("node_modules/lighthouse/cli/index.js");

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Where each run's report is kept, with its trace of where the time went. */
export const lighthouseReports = path.resolve("reports/lighthouse");

/**
 * One Lighthouse run of `url` in the browser listening on `port`; its performance figures.
 * The whole report goes to `reports/lighthouse/<name>.report.json`.
 */
function runLighthouse(
  url: string,
  port: number,
  keepStorage: boolean,
  name: string,
  endsAt?: string,
): Promise<LighthouseFigures> {
  const output = path.join(lighthouseReports, name);
  const args = [
    lighthouseCli,
    url,
    `--port=${port}`,
    "--only-categories=performance",
    "--output=json",
    `--output-path=${output}.report.json`,
    "--quiet",
    ...(keepStorage ? ["--disable-storage-reset"] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ["ignore", "ignore", "pipe"] });
    const err: Buffer[] = [];
    child.stderr.on("data", (chunk: Buffer) => err.push(chunk));
    child.on("error", reject);
    child.on("close", (code) => {
      try {
        if (code !== 0) throw new Error(Buffer.concat(err).toString().slice(-2000));
        const report = JSON.parse(readFileSync(`${output}.report.json`, "utf8")) as {
          runtimeError?: { message: string };
          finalDisplayedUrl: string;
          categories: { performance: { score: number | null } };
          audits: Record<string, { numericValue?: number }>;
        };
        if (report.runtimeError) throw new Error(report.runtimeError.message);
        // A run that ended elsewhere (home sent back to the login offer) measured another screen.
        if (endsAt !== undefined && new URL(report.finalDisplayedUrl).pathname !== endsAt)
          throw new Error(`ended at ${report.finalDisplayedUrl}`);
        const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
        resolve({
          score: report.categories.performance.score ?? NaN,
          lcp: value("largest-contentful-paint"),
          fcp: value("first-contentful-paint"),
          tbt: value("total-blocking-time"),
          cls: value("cumulative-layout-shift"),
        });
      } catch (error) {
        reject(new Error(`lighthouse ${url} failed`, { cause: error }));
      }
    });
  });
}

/**
 * `runLighthouse`, once more where a run failed: Lighthouse itself asks for that when its trace
 * missed the load ("NO_NAVSTART"), which a busy machine makes happen now and then.
 */
async function runLighthouseTwice(...args: Parameters<typeof runLighthouse>): Promise<LighthouseFigures> {
  try {
    return await runLighthouse(...args);
  } catch (error) {
    process.stderr.write(`\n${String(error)}: run again\n`);
    return runLighthouse(...args);
  }
}

/**
 * The median of each figure over the runs that have it, taken figure by figure. A run whose trace
 * holds no largest contentful paint (Lighthouse's NO_LCP: the browser reported none) has no LCP
 * and no score; how many there were is told beside the medians.
 */
function medians(runs: LighthouseFigures[]): LighthouseFigures & { withoutLcp: number } {
  const of = (key: keyof LighthouseFigures) => {
    const sorted = runs
      .map((run) => run[key])
      .filter((value) => Number.isFinite(value))
      .sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? NaN;
  };
  return {
    score: of("score"),
    lcp: of("lcp"),
    fcp: of("fcp"),
    tbt: of("tbt"),
    cls: of("cls"),
    withoutLcp: runs.filter((run) => !Number.isFinite(run.lcp)).length,
  };
}

/**
 * `runs` runs each, interleaved so that a busy moment weighs on all alike: the start screen of a
 * first start (storage cleared, as Lighthouse does), React's floor page, and home after login
 * (the session kept, the HTTP cache cleared before each run, so that every file is fetched again).
 * One browser with its own profile, which Lighthouse drives through its debugging port.
 */
export async function lighthouseFigures(
  executablePath: string,
  standIn: ServiceStandIn,
  runs: number,
): Promise<Record<"start" | "home" | "floor", ReturnType<typeof medians>>> {
  const port = await freePort();
  mkdirSync(lighthouseReports, { recursive: true });
  const profile = mkdtempSync(path.join(tmpdir(), "bench-lighthouse-"));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args: [`--remote-debugging-port=${port}`, "--disable-gpu", "--no-sandbox"],
      baseURL: standIn.url,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const start: LighthouseFigures[] = [];
    const floor: LighthouseFigures[] = [];
    const home: LighthouseFigures[] = [];
    for (let i = 0; i < runs; i++) {
      process.stderr.write(`\rlighthouse: start screen and floor, run ${i + 1} of ${runs}`);
      start.push(
        await runLighthouseTwice(`${standIn.url}/`, port, false, `start-${i + 1}`, "/startuploginsplash"),
      );
      floor.push(await runLighthouseTwice(`${standIn.url}/__floor/`, port, false, `floor-${i + 1}`));
    }
    await startSignedIn(page, standIn, "/home");
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < runs; i++) {
      process.stderr.write(`\rlighthouse: home after login, run ${i + 1} of ${runs}        `);
      await cdp.send("Network.clearBrowserCache");
      home.push(await runLighthouseTwice(`${standIn.url}/home`, port, true, `home-${i + 1}`, "/home"));
    }
    process.stderr.write("\n");
    return { start: medians(start), home: medians(home), floor: medians(floor) };
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
