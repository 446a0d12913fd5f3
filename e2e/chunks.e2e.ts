import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { expect, test } from "@playwright/test";

// What the production build (dist/, made before this suite runs) loads first,
// read from the bundler's manifest: the first load is index.html's entry and
// every chunk it imports statically.

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

const manifest = JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8")) as Record<string, ManifestChunk>;

function firstLoadFiles(): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit("index.html");
  return files;
}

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

  const firstLoad = firstLoadFiles();
  expect(firstLoad.size).toBeGreaterThan(0);

  const screens = screenModules();
  // The route tables name their screens by lazy import; none found means they stopped doing so.
  expect(screens.length).toBeGreaterThan(10);
  const heavy = ["node_modules/tldts/dist/index.esm.min.js", "src/app/dependency_injection/FeatureComponent.ts"];
  const loadedFirst = [...screens, ...heavy].filter((source) => {
    const chunk = manifest[source];
    return chunk?.isDynamicEntry !== true || firstLoad.has(chunk.file);
  });
  expect(loadedFirst).toEqual([]);
});
