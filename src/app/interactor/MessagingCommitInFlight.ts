import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { DaoResultException, type DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { MessagingCaseCommittedModel } from "../../sdk/data/model/basket/MessagingCaseCommittedModel.ts";
import { CaseMessageModel } from "../../sdk/data/model/case/CaseMessageModel.ts";
import type { CaseModel } from "../../sdk/data/model/case/CaseModel.ts";
import type { IBasketRepository } from "../../sdk/data/repository/abstraction/IBasketRepository.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { InFlightNote, noCaseList } from "./InFlightNote.ts";

const noteKey = "messagingCommitInFlight";

/** A note older than this belongs to an order long settled one way or another. */
const noteLifetimeMs = 10 * 60 * 1000;

/** The conversation's case list is asked this many times, a while apart, for the order's conversation. */
const caseListAttempts = 11;
const caseListIntervalMs = 2000;

/** What is kept of a basket commit that is out: enough to find its conversation again. */
export interface MessagingCommitNote {
  readonly basketId: number;
  readonly unitId: number;
  /** When the commit went out, by this device's clock. */
  readonly notedAt: number;
  /** The client's conversations before the commit; none when the list did not come. */
  readonly knownConversations?: readonly number[];
}

/** What the service says became of a commit whose answer never came. */
export type MessagingCommitOutcome =
  | { readonly kind: "committed"; readonly committedCase: MessagingCaseCommittedModel }
  | { readonly kind: "notCommitted" }
  /** Ordered, but the order waits for a bill that only the lost answer named: it becomes no conversation. */
  | { readonly kind: "awaitingBill" }
  | { readonly kind: "unknown" };

/**
 * A commit whose answer is lost may have ordered the conversation: the
 * service acts first and the connection drops after. A basket the service
 * still has was not committed; a committed one is gone, and its conversation
 * shows in the client's case list once the service's job has made it, as the
 * one conversation that was not there before the commit.
 */
export class MessagingCommitInFlight {
  private readonly inFlight: InFlightNote<MessagingCommitNote>;

  constructor(
    store: KeyValueStore,
    private readonly baskets: Pick<IBasketRepository, "getBasket">,
    private readonly cases: Pick<ICaseRepository, "getCases">,
    private readonly intervalMs = caseListIntervalMs,
  ) {
    this.inFlight = new InFlightNote(store, noteKey, (note) =>
      typeof note.basketId === "number" && typeof note.unitId === "number" && typeof note.notedAt === "number"
        ? (note as MessagingCommitNote)
        : undefined,
    );
  }

  /** One that keeps its note in memory and cannot find a conversation: nothing is ordered twice on a guess. */
  static unnoted(baskets: Pick<IBasketRepository, "getBasket">): MessagingCommitInFlight {
    return new MessagingCommitInFlight(new MemoryKeyValueStore(), baskets, noCaseList);
  }

  /** Notes the commit of `basketId` before it goes out, with the conversations the client has now. */
  async note(basketId: number, unitId: number): Promise<MessagingCommitNote> {
    const known = (await this.cases.getCases(unitId)).data;
    const note: MessagingCommitNote = {
      basketId,
      unitId,
      notedAt: Date.now(),
      knownConversations: known === undefined ? undefined : conversationsOf(known),
    };
    await this.inFlight.write(note);
    return note;
  }

  clear(): Promise<void> {
    return this.inFlight.clear();
  }

  /** The commit a reload cut short, if any and not long past. */
  async pending(): Promise<MessagingCommitNote | undefined> {
    const note = await this.inFlight.pending();
    if (note === undefined || Math.abs(Date.now() - note.notedAt) <= noteLifetimeMs) return note;
    await this.clear();
    return undefined;
  }

  /**
   * Asks the service whether the noted commit went through; the note goes once the service has
   * said. Without `waitForJob` the case list is asked once: an order that waits for its bill
   * (whose id only the lost answer named) becomes no conversation however long one waits, and a
   * basket gone with no new conversation is such an order.
   */
  async outcome(note: MessagingCommitNote, waitForJob = true): Promise<MessagingCommitOutcome> {
    const basket = await this.baskets.getBasket(note.basketId);
    if (basket.data !== undefined) {
      await this.clear();
      return { kind: "notCommitted" };
    }
    const known = note.knownConversations;
    if (!isBasketGone(basket.daoResult) || known === undefined) return { kind: "unknown" };
    const attempts = waitForJob ? caseListAttempts : 1;
    let listed = false;
    for (let attempt = 0; attempt < attempts; attempt++) {
      if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, this.intervalMs));
      const list = (await this.cases.getCases(note.unitId)).data;
      listed ||= list !== undefined;
      const found = list && conversationsOf(list).find((id) => !known.includes(id));
      if (found !== undefined) {
        await this.clear();
        return { kind: "committed", committedCase: new MessagingCaseCommittedModel({ id: found }) };
      }
    }
    if (waitForJob || !listed) return { kind: "unknown" };
    await this.clear();
    return { kind: "awaitingBill" };
  }
}

/** The service no longer has the basket: a committed basket is gone, and so a commit sent twice finds it. */
export function isBasketGone(result: DaoResult<unknown>): boolean {
  return result instanceof DaoResultException && result.statusCode === 404;
}

function conversationsOf(cases: readonly CaseModel[]): number[] {
  return cases.flatMap((entry) =>
    entry instanceof CaseMessageModel && entry.messageConversationId !== undefined
      ? [entry.messageConversationId]
      : [],
  );
}
