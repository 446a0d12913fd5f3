import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { packagedAssetUrl } from "./packagedAssetUrl.ts";

const sourceRoot = fileURLToPath(new URL("../../", import.meta.url));

/** Every source file of the app, tests left out, with its text. */
function sources(): { file: string; text: string }[] {
  const found: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|tsx|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        found.push({ file: path.slice(sourceRoot.length), text: readFileSync(path, "utf8") });
    }
  };
  walk(sourceRoot);
  return found;
}

describe("packagedAssetUrl", () => {
  it("resolves every packaged path the app's source names", () => {
    const unresolved = sources().flatMap(({ file, text }) =>
      [...text.matchAll(/["'`](assets\/[\w/.-]+\.(?:svg|png|wav))["'`]/g)]
        .map((match) => match[1]!)
        .filter((path) => packagedAssetUrl(path) === undefined)
        .map((path) => `${file}: ${path}`),
    );
    expect(unresolved).toEqual([]);
  });

  it("is the only way a packaged path reaches a picture's address", () => {
    // "assets/..." as an address is relative to the page's address, which no built file lives under.
    const direct = sources().flatMap(({ file, text }) =>
      [...text.matchAll(/(?:src=\{?|url\()["'`]?assets\//g)].map(() => file),
    );
    expect(direct).toEqual([]);
  });

  it("answers undefined for a path with nothing packaged there", () => {
    // Small files are inlined by the build, the others get a served address.
    expect(packagedAssetUrl("assets/icn_illustration_door.svg")).toMatch(/^(data:image\/svg\+xml,|\/)/);
    expect(packagedAssetUrl("assets/no_such_picture.svg")).toBeUndefined();
  });
});
