import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestIndexedDb, type TestIndexedDb } from "../../../platform/storage/testIndexedDb.ts";
import { CachedNetworkImageProvider, type DecodedImage } from "./CachedNetworkImageProvider.ts";
import { cacheFileName, formatLocalDateTime } from "./imageCacheFiles.ts";
import { IndexedDbTemporaryDirectory } from "./IndexedDbTemporaryDirectory.ts";

const hour = 60 * 60 * 1000;
const day = 24 * hour;
const now = new Date(2026, 5, 15, 10, 30, 0);
const url = "https://cdn.example.test/theme/background.png";
const cachedPicture = new Uint8Array([1, 1, 1]);
const networkPicture = new Uint8Array([2, 2, 2]);
const bytes = (text: string) => new TextEncoder().encode(text);

let indexedDb: TestIndexedDb;
let directory: IndexedDbTemporaryDirectory;
let fetchFunction: ReturnType<typeof vi.fn<(address: string) => Promise<Response>>>;
let decode: (bytes: Uint8Array) => Promise<DecodedImage>;

beforeEach(() => {
  indexedDb = installTestIndexedDb();
  directory = new IndexedDbTemporaryDirectory();
  fetchFunction = vi.fn((_address: string) => Promise.resolve(new Response(networkPicture, { status: 200 })));
  // Pictures are non-empty here; anything else is "no picture".
  decode = (data) =>
    data.length > 0
      ? Promise.resolve({ bytes: data, width: 1, height: 1 })
      : Promise.reject(new Error("no picture"));
});

afterEach(() => {
  indexedDb.uninstall();
});

function provider(address = url): CachedNetworkImageProvider {
  return new CachedNetworkImageProvider(address, {
    directory,
    fetchFunction,
    decode: (data) => decode(data),
    logger: { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() },
    now: () => now,
  });
}

async function seed(options: { picture?: boolean; stamp?: string }): Promise<void> {
  const name = await cacheFileName(url);
  if (options.picture ?? true) await directory.write(name, cachedPicture);
  if (options.stamp !== undefined) await directory.write(`${name}.meta`, bytes(options.stamp));
}

const ago = (millis: number) => formatLocalDateTime(new Date(now.getTime() - millis));

describe("CachedNetworkImageProvider", () => {
  it.each<[string, string]>([
    ["6 days and 23 hours ago", ago(6 * day + 23 * hour)],
    ["in the future", ago(-3 * day)],
  ])("serves a picture downloaded %s from the cache without a request", async (_when, stamp) => {
    await seed({ stamp });
    expect((await provider().loadImage()).bytes).toEqual(cachedPicture);
    expect(fetchFunction).not.toHaveBeenCalled();
  });

  it.each<[string, { picture?: boolean; stamp?: string }]>([
    ["downloaded exactly 7 days ago", { stamp: ago(7 * day) }],
    ["without a stamp", {}],
    ["without the picture file", { picture: false, stamp: ago(hour) }],
  ])("downloads a picture %s again and rewrites both files", async (_when, files) => {
    await seed(files);
    expect((await provider().loadImage()).bytes).toEqual(networkPicture);
    expect(fetchFunction).toHaveBeenCalledTimes(1);
    const name = await cacheFileName(url);
    expect(await directory.read(name)).toEqual(networkPicture);
    expect(new TextDecoder().decode(await directory.read(`${name}.meta`))).toBe("2026-06-15T10:30:00.000");
  });

  it("names the files by the hex SHA-256 digest of the address", async () => {
    expect(await cacheFileName("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });

  it("caches an address with a query, whose base64 would hold a slash, and serves it the second time", async () => {
    // The base64 of this address holds "/", which once named a file in a missing subdirectory.
    const address = "https://cdn.example.test/??>";
    expect(btoa(address)).toContain("/");
    expect((await provider(address).loadImage()).bytes).toEqual(networkPicture);
    expect((await provider(address).loadImage()).bytes).toEqual(networkPicture);
    expect(fetchFunction).toHaveBeenCalledTimes(1);
    expect(await cacheFileName(address)).toMatch(/^[0-9a-f]{64}$/);
  });

  it("hands a 404 body to the decoder through a second request, caching nothing", async () => {
    fetchFunction.mockImplementation(() =>
      Promise.resolve(new Response(bytes("not found"), { status: 404 })),
    );
    expect((await provider().loadImage()).bytes).toEqual(bytes("not found"));
    expect(fetchFunction).toHaveBeenCalledTimes(2);
    expect(await indexedDb.allValues()).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ["an unreadable stamp", () => seed({ stamp: "yesterday" })],
    [
      "cached bytes that are no picture",
      () =>
        seed({ stamp: ago(hour) })
          .then(() => cacheFileName(url))
          .then((name) => directory.write(name, new Uint8Array())),
    ],
  ])("falls back to a plain download on %s", async (_case, prepare) => {
    await prepare();
    expect((await provider().loadImage()).bytes).toEqual(networkPicture);
    expect(fetchFunction).toHaveBeenCalledTimes(1);
  });

  it("gives the failure of the fallback download to the caller", async () => {
    fetchFunction.mockImplementation(() => Promise.reject(new TypeError("offline")));
    await expect(provider().loadImage()).rejects.toThrow("offline");
  });

  it("is equal to another source of the same address and its own key", () => {
    const source = provider();
    expect(source.obtainKey()).toBe(source);
    expect(source.equals(provider())).toBe(true);
    expect(source.equals(provider(`${url}?v=2`))).toBe(false);
  });
});
