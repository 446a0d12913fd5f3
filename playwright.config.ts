import { defineConfig, devices } from "@playwright/test";

const faultTable = "**/faultTable.e2e.ts";
// The fault table runs when asked for (FAULT_TABLE=1) until a full run of it has shown every row
// it runs green. It is a project of its own: its rows run beside the rest of the suite, on workers
// of their own, with their own time, and without retries (a row that passes only at the second try
// hides a race).
const withFaultTable = process.env.FAULT_TABLE !== undefined && process.env.FAULT_TABLE !== "";
const suiteWorkers = process.env.CI ? 4 : undefined;
const tableWorkers = Number(process.env.FAULT_TABLE_WORKERS ?? 6);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  projects: [
    { name: "e2e", testIgnore: [faultTable], workers: suiteWorkers },
    ...(withFaultTable
      ? [{ name: "fault table", testMatch: faultTable, workers: tableWorkers, retries: 0, timeout: 90_000 }]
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
