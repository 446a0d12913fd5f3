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
 * The scripts the page runs before its first screen, as paths inside dist:
 * index.html's entry, the chunks the entry starts at once (the host bridge and
 * the app's start), and everything those import statically.
 */
export function firstLoadFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entry = manifest["index.html"];
  visit("index.html");
  for (const started of entry?.dynamicImports ?? []) visit(started);
  return files;
}
