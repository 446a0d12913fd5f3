import { availableParallelism } from "node:os";
import { defineConfig, devices } from "@playwright/test";

const faultTable = "**/faultTable.e2e.ts";
// The fault table runs in every run (FAULT_TABLE=0 leaves it out, to run the rest alone). It is a
// project of its own: its rows run beside the rest of the suite, on workers of their own and with
// their own time. On CI a row that fails once runs again, as the suite's cases do, and is named in
// the report either way (reports/faultTable.failed.txt), so that a race it shows is not hidden.
const withFaultTable = process.env.FAULT_TABLE !== "0";
const suiteWorkers = process.env.CI ? 4 : undefined;
// Its rows mostly wait on the app: the cores left beside the suite's workers and the stand-ins, at most 8.
const tableWorkers = Number(
  process.env.FAULT_TABLE_WORKERS ?? Math.max(2, Math.min(8, availableParallelism() - 6)),
);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  projects: [
    { name: "e2e", testIgnore: [faultTable], workers: suiteWorkers },
    ...(withFaultTable
      ? [{ name: "fault table", testMatch: faultTable, workers: tableWorkers, timeout: 90_000 }]
      : []),
  ],
  outputDir: "test-results",
  fullyParallel: true,
  // Every worker at once: the suite's and the table's, each project within its own limit.
  workers: process.env.CI ? (suiteWorkers ?? 0) + (withFaultTable ? tableWorkers : 0) : undefined,
  // On CI a test that fails once runs again and is reported as flaky (counted, named in the output),
  // so that one timing-sensitive test on a loaded machine does not decide the whole run.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    ...devices["Desktop Chrome"],
    viewport: { width: 390, height: 844 },
    trace: "off",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--disable-background-networking",
        "--disable-component-update",
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
      ],
    },
  },
});
