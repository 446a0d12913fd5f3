/*
 * Writes a token through the secure store in a real page, reads it back, then searches the page's
 * raw storage for the token's readable part. The harness bundle puts the store into the page as a
 * global, so it has to run before the first evaluate. Both halves are needed: the read proves that
 * the value was kept, the search that it was not kept as text.
 */
import { runHarness } from "./harness/bundle.ts";
import { expect, test } from "./fixtures.ts";

declare const secureStoreHarness: {
  store: { get(k: string): Promise<string | null>; set(k: string, v: string): Promise<void> };
};

test("the secure store keeps values in chromium's IndexedDB only in sealed form", async ({ page }) => {
  await page.goto("/");
  await runHarness(page, "secureStoreHarness.ts");
  const secret = "eyJhbGciOiJSUzI1NiJ9.plain-token-value";
  const read = await page.evaluate(async (secret) => {
    await secureStoreHarness.store.set("auth_token", secret);
    return secureStoreHarness.store.get("auth_token");
  }, secret);
  expect(read).toBe(secret);

  // Everything stored anywhere the page can reach, as text.
  const stored = await page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      // Opening by name without a version takes the database as it stands, so no upgrade handler
      // is needed.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error as Error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error as Error);
        });
        for (const value of values) {
          const parts = value && typeof value === "object" ? Object.values(value) : [value];
          for (const part of parts) {
            if (part instanceof ArrayBuffer || ArrayBuffer.isView(part)) {
              // A view is read through its whole buffer, so bytes outside the view's own range are
              // searched too.
              const bytes = part instanceof ArrayBuffer ? new Uint8Array(part) : new Uint8Array(part.buffer);
              texts.push(new TextDecoder().decode(bytes));
            } else texts.push(String(part));
          }
        }
      }
      db.close();
    }
    return texts.join("\n");
  });
  expect(stored).not.toContain("plain-token-value");
});
