import { defineConfig, devices } from "@playwright/test";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  // The fault table runs when asked for (FAULT_TABLE=1): some of its rows still depend on the
  // machine's timing (pictures asked for while offline, a look taken mid-change), and a run whose
  // outcome depends on load cannot decide whether a change lands.
  testIgnore: process.env.FAULT_TABLE ? [] : ["**/faultTable.e2e.ts"],
  outputDir: "test-results",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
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
