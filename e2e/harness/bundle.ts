import type { Page } from "@playwright/test";
import { build } from "esbuild";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));

/** Bundles a harness entry of this folder into one script. */
export async function bundleHarness(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(here, entry)],
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    write: false,
    logLevel: "silent",
  });
  return result.outputFiles[0]?.text ?? "";
}

/**
 * Runs a harness entry in the page's main world. It goes in through the debugging protocol,
 * as the test's own code: an inline script tag would be refused by the app's policy.
 */
export async function runHarness(page: Page, entry: string): Promise<void> {
  await page.evaluate(await bundleHarness(entry));
}
