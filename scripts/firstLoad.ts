import { readFileSync } from "node:fs";
import path from "node:path";

/** One chunk of the bundler's manifest (dist/.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(path.join(dist, ".vite", "manifest.json"), "utf8")) as Manifest;
}

/**
 * The chunks the entry imports at once: the page's start, and the views the start imports
 * beside itself. Other modules of the start import more later (the screens' services, once
 * the configuration requests are out).
 */
export const startedWithEntry = ["src/app/startPage.tsx", "src/app/startApp.tsx"];

/**
 * The scripts the page runs before its first screen, as paths inside dist:
 * index.html's entry, the chunks its start imports at once, and everything
 * those import statically.
 */
export function firstLoadFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit("index.html");
  // Each is imported by the entry or by the one before it.
  let importer = "index.html";
  for (const started of startedWithEntry) {
    if (!(manifest[importer]?.dynamicImports ?? []).includes(started))
      throw new Error(`${importer} no longer starts ${started}`);
    visit(started);
    importer = started;
  }
  return files;
}
