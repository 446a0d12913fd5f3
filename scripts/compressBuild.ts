import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** Files a host sends compressed: text. Fonts, pictures and sound are compressed already or gain little. */
export const compressible = /\.(html|js|mjs|css|svg|json|txt|xml|webmanifest|map)$/;

/** The encodings made beside each file, by the extension their copies take, best first. */
export const encodings = [
  { name: "br", extension: ".br" },
  { name: "gzip", extension: ".gz" },
] as const;

/**
 * Writes a brotli and a gzip copy beside every text file under `dir` (`x.js.br`, `x.js.gz`), at
 * the strongest settings, once, so that serving them costs nothing. A copy that would not be
 * smaller than the file is not written: the file goes out as it is.
 */
export function compressFiles(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !compressible.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const body = readFileSync(file);
    const copies = {
      br: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: statSync(file).size,
        },
      }),
      gzip: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }),
    };
    for (const { name, extension } of encodings) {
      if (copies[name].length < body.length) writeFileSync(file + extension, copies[name]);
    }
  }
}

/** Compresses the build's output once it is written. */
export function compressBuild(): Plugin {
  let outDir = "dist";
  return {
    name: "taluma-compress-build",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      handler() {
        compressFiles(outDir);
      },
    },
  };
}
