import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "@playwright/test";
import { firstLoadFiles, readManifest } from "../scripts/firstLoad.ts";

// What the production build (dist/, made before this suite runs) loads before
// its first screen, read from the bundler's manifest.
const manifest = readManifest("dist");

/** Every screen module the route tables name, as a path from the project root. */
function screenModules(): string[] {
  const dir = "src/app/navigation";
  const modules = new Set<string>();
  for (const name of readdirSync(dir)) {
    if (!/\.tsx?$/.test(name) || name.includes(".test.")) continue;
    const source = readFileSync(path.join(dir, name), "utf8");
    for (const match of source.matchAll(/import\(\s*"(\.\.\/ui\/[^"]+)"\s*\)/g)) {
      modules.add(path.posix.join(dir, match[1] ?? ""));
    }
  }
  return [...modules].sort();
}

test("the build splits into chunks, and the first load holds no screen and no heavy library", () => {
  const chunks = readdirSync("dist/assets").filter((name) => name.endsWith(".js"));
  expect(chunks.length).toBeGreaterThan(1);

  const firstLoad = firstLoadFiles(manifest);
  expect(firstLoad.size).toBeGreaterThan(0);

  const screens = screenModules();
  // The route tables name their screens by lazy import; none found means they stopped doing so.
  expect(screens.length).toBeGreaterThan(10);
  const heavy = [
    "node_modules/tldts/dist/index.esm.min.js",
    "src/app/dependency_injection/FeatureComponent.ts",
  ];
  const loadedFirst = [...screens, ...heavy].filter((source) => {
    const chunk = manifest[source];
    return chunk?.isDynamicEntry !== true || firstLoad.has(chunk.file);
  });
  expect(loadedFirst).toEqual([]);
});
