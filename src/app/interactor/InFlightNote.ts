import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { CaseModel } from "../../sdk/data/model/case/CaseModel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";

/** A case list that never comes: what a note kept in memory only looks its request up in. */
export const noCaseList: Pick<ICaseRepository, "getCases"> = {
  getCases: () =>
    Promise.resolve(
      new WrappedDaoResult<readonly CaseModel[]>(undefined, DaoResult.exception(undefined, 500)),
    ),
};

/**
 * The page is going away (a reload, a closed tab): what it still hears must not spend a note.
 * A reload aborts the request, and the old page would then hear of a lost answer and find and
 * clear the note before the new page can read it. One listener for all notes, so that a flow's
 * note is not held for the page's life; a page brought back from the browser's cache is no longer leaving.
 */
let pageLeaving = false;
globalThis.addEventListener?.("pagehide", () => {
  pageLeaving = true;
});
globalThis.addEventListener?.("pageshow", () => {
  pageLeaving = false;
});

/**
 * What is kept of a request that is out, in the tab's storage, so that a flow
 * whose answer was lost (or a reloaded page) can ask the service what became
 * of it. `read` checks what was stored and gives none for anything else.
 */
export class InFlightNote<T> {
  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
    private readonly read: (stored: Partial<T>) => T | undefined,
  ) {}

  async write(note: T): Promise<void> {
    // A store that cannot write only costs the reload its answer; the request still goes out.
    await this.store.set(this.key, JSON.stringify(note)).catch(() => undefined);
  }

  async clear(): Promise<void> {
    if (pageLeaving) return;
    await this.store.remove(this.key).catch(() => undefined);
  }

  /** The request still noted as out, if any. */
  async pending(): Promise<T | undefined> {
    const text = await this.store.get(this.key).catch(() => null);
    if (text === null) return undefined;
    try {
      const stored = JSON.parse(text) as unknown;
      return typeof stored === "object" && stored !== null ? this.read(stored as Partial<T>) : undefined;
    } catch {
      return undefined;
    }
  }
}
