// npm test: type checks, lint, unit and component tests, then the end-to-end suite in chromium.
// Ends with one line "N passed, N failed" and a non-zero exit code on any failure.
import { mkdirSync, readFileSync, existsSync, rmSync } from "node:fs";
import { ensureDependencies, findChromium, run } from "./env.mjs";

ensureDependencies();
mkdirSync("reports", { recursive: true });

let passed = 0;
let failed = 0;
const problems = [];

function step(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const status = run(command, args, { env: { ...process.env, ...env } });
  if (status !== 0) problems.push(name);
  return status;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

if (step("typecheck", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]) !== 0) failed += 1;
if (step("lint", "npx", ["eslint", "--max-warnings=0", "."]) !== 0) failed += 1;

rmSync("reports/vitest.json", { force: true });
// A zone with clock changes, so that a fault in local dates cannot hide behind a UTC machine.
step(
  "unit and component tests",
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile.json=reports/vitest.json"],
  { TZ: "Europe/Stockholm" },
);
const vitest = readJson("reports/vitest.json");
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  // A file that fails to load has no failed test of its own: count it once.
  const failedTests = vitest.numFailedTests ?? 0;
  failed += failedTests > 0 ? failedTests : (vitest.numFailedTestSuites ?? 0);
} else {
  failed += 1;
  problems.push("vitest wrote no report");
}

const chromium = findChromium({ install: true });
if (!chromium) {
  failed += 1;
  problems.push("end-to-end tests: no chromium");
  console.error(
    "\nNo chromium found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.",
  );
} else if (step("build", "npx", ["vite", "build", "--logLevel", "warn"]) !== 0) {
  failed += 1;
} else {
  rmSync("reports/playwright.json", { force: true });
  rmSync("reports/faultTable.failed.txt", { force: true });
  step("end-to-end tests", "npx", ["playwright", "test"], {
    CHROMIUM_PATH: chromium,
  });
  const report = existsSync("reports/playwright.json") ? readJson("reports/playwright.json") : undefined;
  if (report?.stats) {
    passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected ?? 0;
    if ((report.errors ?? []).length > 0) failed += report.errors.length;
  } else {
    failed += 1;
    problems.push("playwright wrote no report");
  }
}

if (existsSync("reports/faultTable.failed.txt")) {
  console.log(
    `\nFault table rows that failed (a row retried and passed is named too):\n${readFileSync("reports/faultTable.failed.txt", "utf8")}`,
  );
}
if (problems.length > 0) console.log(`\nFailed: ${problems.join("; ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
