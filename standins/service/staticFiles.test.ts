import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { compressFiles } from "../../scripts/compressBuild.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";
import { chooseEncoding } from "./staticFiles.ts";

// A small build: the page, a hashed script and style, an unhashed icon, a font, and a file
// beside the root that must stay out of reach.
const dir = mkdtempSync(path.join(tmpdir(), "static-files-"));
const root = path.join(dir, "dist");
const page = `<!doctype html><html><head><link rel="icon" href="/favicon.svg"></head><body>${"<div></div>".repeat(50)}</body></html>`;
const files: Record<string, string | Buffer> = {
  "index.html": page,
  "assets/index-AbC123.js": `export const rows = [${Array.from({ length: 200 }, (_, i) => `"row ${i}"`).join(",")}];`,
  "assets/index-DeF456.css": `.row { color: red; }\n`.repeat(40),
  "assets/font-GhI789.woff2": Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]),
  "favicon.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">${'<rect width="32" height="32"/>'.repeat(10)}</svg>`,
  ".vite/manifest.json": `{"index.html":{"file":"assets/index-AbC123.js"}}`,
  "other/index.html": `<!doctype html><title>Another page</title>${"<p></p>".repeat(40)}`,
};
let standIn: ServiceStandIn;

beforeAll(async () => {
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), body);
  }
  writeFileSync(path.join(dir, "secret.txt"), "not served");
  compressFiles(root);
  standIn = await startServiceStandIn({ port: 0, staticDir: root });
});

afterAll(async () => {
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  standIn.app.inject({ method: "GET", url, headers });

const decoded: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe("the built app's files", () => {
  it.each([
    ["/assets/index-AbC123.js", "assets/index-AbC123.js", "text/javascript"],
    ["/assets/index-DeF456.css", "assets/index-DeF456.css", "text/css"],
    ["/favicon.svg", "favicon.svg", "image/svg+xml"],
    ["/", "index.html", "text/html"],
    ["/visits/42?tab=chat", "index.html", "text/html"],
    ["/other/", "other/index.html", "text/html"],
    ["/other", "other/index.html", "text/html"],
  ])("%s is sent in the encoding asked for, and decodes to the file", async (url, file, type) => {
    const original = readFileSync(path.join(root, file));
    for (const [accept, encoding] of [
      ["gzip, deflate, br, zstd", "br"],
      ["gzip", "gzip"],
      ["br;q=0.5, gzip", "gzip"],
      ["", "identity"],
    ] as const) {
      const answer = await get(url, { "accept-encoding": accept });
      expect(answer.statusCode, accept).toBe(200);
      expect(answer.headers["content-encoding"], accept).toBe(encoding === "identity" ? undefined : encoding);
      expect(answer.headers["content-type"]).toContain(type);
      expect(answer.headers.vary).toContain("Accept-Encoding");
      expect(decoded[encoding]!(answer.rawPayload).equals(original), accept).toBe(true);
      if (encoding !== "identity") expect(answer.rawPayload.length).toBeLessThan(original.length);
    }
  });

  it("sends a font as it is, without claiming an encoding", async () => {
    const answer = await get("/assets/font-GhI789.woff2", { "accept-encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.headers["content-type"]).toBe("font/woff2");
    expect(answer.rawPayload.equals(files["assets/font-GhI789.woff2"] as Buffer)).toBe(true);
  });

  it.each([
    ["/assets/index-AbC123.js", "public, max-age=31536000, immutable"],
    ["/assets/font-GhI789.woff2", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/visits", "no-cache"],
    ["/favicon.svg", "no-cache"],
  ])("caches %s as %s, and answers 304 to its own ETag only", async (url, cacheControl) => {
    const br = await get(url, { "accept-encoding": "br" });
    const plain = await get(url);
    expect(br.headers["cache-control"]).toBe(cacheControl);
    const etag = String(br.headers.etag);
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await get(url, { "accept-encoding": "br", "if-none-match": `W/"other", ${etag}` });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers["cache-control"]).toBe(cacheControl);
    // Another encoding's bytes are another representation: its ETag does not validate this one.
    if (br.headers["content-encoding"] === "br") {
      expect(plain.headers.etag).not.toBe(etag);
      expect((await get(url, { "if-none-match": etag })).statusCode).toBe(200);
    }
  });

  it("links a real icon from the page, and answers a missing file with 404, not with the page", async () => {
    expect((await get("/")).payload).toContain('rel="icon" href="/favicon.svg"');
    for (const url of ["/favicon.ico", "/assets/gone-XyZ000.js"]) {
      const answer = await get(url);
      expect(answer.statusCode, url).toBe(404);
      expect(String(answer.headers["content-type"] ?? ""), url).not.toContain("text/html");
    }
  });

  it("keeps what lies outside the build and its hidden folders out of reach", async () => {
    for (const url of [
      "/../secret.txt",
      "/%2e%2e/secret.txt",
      "/assets/..%2f..%2fsecret.txt",
      "/.vite/manifest.json",
    ]) {
      const answer = await get(url);
      expect(answer.payload, url).not.toContain("not served");
      expect(answer.payload, url).not.toContain("index-AbC123");
    }
  });
});

describe("the encoding chosen", () => {
  it.each([
    ["gzip, deflate, br", ["br", "gzip"], "br"],
    ["gzip;q=1, br;q=0.8", ["br", "gzip"], "gzip"],
    ["br;q=0, gzip", ["br", "gzip"], "gzip"],
    ["*", ["br", "gzip"], "br"],
    ["*;q=0.5, br;q=0", ["br", "gzip"], "gzip"],
    ["br", ["gzip"], "identity"],
    [undefined, ["br", "gzip"], "identity"],
    ["GZIP", ["br", "gzip"], "gzip"],
  ])("for %j of %j is %s", (accept, available, expected) => {
    expect(chooseEncoding(accept, available)).toBe(expected);
  });
});
