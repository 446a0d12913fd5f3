import type { FastifyReply, FastifyRequest } from "fastify";
import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { compressible, encodings } from "../../scripts/compressBuild.ts";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wav": "audio/wav",
};

/** What the bundler names with a hash of the content, so that a name never holds another content. */
const hashed = /(^|\/)assets\//;
const immutable = "public, max-age=31536000, immutable";

interface Variant {
  body: Buffer;
  etag: string;
}

interface StaticFile {
  type: string;
  cacheControl: string;
  compressible: boolean;
  /** By encoding: "identity", and "br" and "gzip" where the build made them. */
  variants: Map<string, Variant>;
  stamp: string;
}

const variantOf = (body: Buffer, encoding: string): Variant => ({
  body,
  etag: `"${createHash("sha256").update(body).digest("base64url").slice(0, 22)}${encoding === "identity" ? "" : `-${encoding}`}"`,
});

/**
 * The encoding to send: of those the request accepts (by their `q`) and the file has, the
 * most wanted, and between equals the smallest; identity unless the request refuses it outright.
 */
export function chooseEncoding(acceptEncoding: string | undefined, available: readonly string[]): string {
  const wanted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    wanted.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (encoding: string) => wanted.get(encoding) ?? wanted.get("*") ?? 0;
  let best = "identity";
  let bestWeight = 0;
  for (const encoding of available) {
    if (weight(encoding) > bestWeight) [best, bestWeight] = [encoding, weight(encoding)];
  }
  return best;
}

/** Whether `If-None-Match` names `etag` (compared weakly, as a GET's revalidation is). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const strip = (tag: string) => tag.trim().replace(/^W\//, "");
  return ifNoneMatch.split(",").some((tag) => tag.trim() === "*" || strip(tag) === etag);
}

/**
 * A built app's files as a production static host serves them: text files in the brotli or
 * gzip copy the build made, as the request accepts, with `Vary: Accept-Encoding`; hashed files
 * cached for a year as immutable; everything else (the page first of all) revalidated every time
 * against its ETag, answered 304 while it holds. Read once and again only when a file changes.
 */
export function staticFiles(root: string) {
  const base = path.resolve(root);
  const cache = new Map<string, StaticFile>();

  const load = (relative: string): StaticFile | undefined => {
    let file = path.join(base, relative);
    let stamp: string;
    try {
      let stat = statSync(file);
      // A folder's address is its page's, as a static host serves it.
      if (stat.isDirectory()) {
        file = path.join(file, "index.html");
        stat = statSync(file);
      }
      if (!stat.isFile()) return undefined;
      stamp = `${stat.size}-${stat.mtimeMs}`;
    } catch {
      return undefined;
    }
    const known = cache.get(file);
    if (known?.stamp === stamp) return known;
    const extension = path.extname(file).toLowerCase();
    const variants = new Map([["identity", variantOf(readFileSync(file), "identity")]]);
    const isText = compressible.test(file);
    if (isText) {
      for (const { name, extension: suffix } of encodings) {
        try {
          variants.set(name, variantOf(readFileSync(file + suffix), name));
        } catch {
          // No copy: the file goes out as it is.
        }
      }
    }
    const loaded: StaticFile = {
      type: types[extension] ?? "application/octet-stream",
      cacheControl: hashed.test(path.relative(base, file).split(path.sep).join("/")) ? immutable : "no-cache",
      compressible: isText,
      variants,
      stamp,
    };
    cache.set(file, loaded);
    return loaded;
  };

  /** The file at a request's path, or none: outside the root, a hidden name, or no such file. */
  const find = (url: string): StaticFile | undefined => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(url, "http://host").pathname);
    } catch {
      return undefined;
    }
    const segments = pathname.split("/").filter((segment) => segment !== "");
    if (
      segments.some((segment) => segment.startsWith(".") || segment.includes("\\") || segment.includes("\0"))
    )
      return undefined;
    return segments.length === 0 ? undefined : load(path.join(...segments));
  };

  const send = (request: FastifyRequest, reply: FastifyReply, file: StaticFile) => {
    const encoding = chooseEncoding(
      request.headers["accept-encoding"],
      encodings.map(({ name }) => name).filter((name) => file.variants.has(name)),
    );
    const variant = file.variants.get(encoding) ?? file.variants.get("identity")!;
    void reply
      .header("Content-Type", file.type)
      .header("Cache-Control", file.cacheControl)
      .header("ETag", variant.etag);
    if (file.compressible) {
      const vary = reply.getHeader("vary");
      void reply.header("Vary", vary === undefined ? "Accept-Encoding" : `${String(vary)}, Accept-Encoding`);
    }
    if (matches(request.headers["if-none-match"], variant.etag)) return reply.code(304).send();
    if (encoding !== "identity") void reply.header("Content-Encoding", encoding);
    return reply.send(variant.body);
  };

  return {
    /** Answers a GET or HEAD for a file of the build, or with the page for an address of the app's own. */
    handle(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
      if (request.method !== "GET" && request.method !== "HEAD") return undefined;
      const file = find(request.url);
      if (file !== undefined) return send(request, reply, file);
      // Any other address without a file name's extension is one of the app's own locations;
      // a missing file (a script, `/favicon.ico`) is missing, not the page.
      const last = new URL(request.url, "http://host").pathname.split("/").at(-1) ?? "";
      if (request.url.startsWith("/api/") || last.includes(".")) return undefined;
      const page = load("index.html");
      return page === undefined ? undefined : send(request, reply, page);
    },
  };
}
