import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { AuthenticationSessionStore } from "../../authentication/AuthenticationSessionStore.ts";
import type { CaseApi } from "../api/CaseApi.ts";
import { DaoResult } from "../api/DaoResult.ts";
import type { UnitApi } from "../api/UnitApi.ts";
import type { CaseMessageModel } from "../model/case/CaseMessageModel.ts";
import type { CaseDto } from "../dto/case/CaseDto.ts";
import { CaseRepository } from "./CaseRepository.ts";
import { conversationDto, tokenRecord } from "./caseRepositoryTestFixtures.ts";

function setUp() {
  const answers: ((result: DaoResult<CaseDto[]>) => void)[] = [];
  const loadCases = vi.fn(() => new Promise<DaoResult<CaseDto[]>>((resolve) => answers.push(resolve)));
  const unitApi = {
    getUnitTree: () => Promise.resolve(DaoResult.exception(undefined, 500)),
  } as unknown as UnitApi;
  const session = new AuthenticationSessionStore(new MemoryKeyValueStore());
  void session.setIdpToken(tokenRecord("first", false));
  const repository = new CaseRepository({ loadCases } as unknown as CaseApi, unitApi, session);
  /** Answers the oldest ask still waiting, or with `newest` the newest one. */
  const answer = async (ids: number[] | "failed", newest = false) => {
    (newest ? answers.pop() : answers.shift())?.(
      ids === "failed" ? DaoResult.exception(undefined, 500) : DaoResult.successful(ids.map(conversationDto)),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { repository, session, loadCases, answer };
}

const conversationIds = (cases: readonly unknown[] | undefined) =>
  cases?.map((entry) => (entry as CaseMessageModel).messageConversationId);

describe("CaseRepository's kept case list", () => {
  it("keeps the newest list for its unit; every ask goes to the service, and an older answer landing late changes nothing", async () => {
    const { repository, loadCases, answer } = setUp();
    expect(repository.keptCases(1)).toBeUndefined();
    const first = repository.getCases(1);
    await answer([7, 8]);
    expect((await first).data).toBe(repository.keptCases(1));
    expect(conversationIds(repository.keptCases(1))).toEqual([7, 8]);
    expect(repository.keptCases(2)).toBeUndefined();

    const older = repository.getCases(1);
    const newer = repository.getCases(1);
    expect(loadCases).toHaveBeenCalledTimes(3);
    await answer([9], true);
    expect(conversationIds((await newer).data)).toEqual([9]);
    await answer([8]);
    expect(conversationIds((await older).data)).toEqual([8]);
    expect(conversationIds(repository.keptCases(1))).toEqual([9]);
  });

  it("keeps the last list that came when a later ask fails", async () => {
    const { repository, loadCases, answer } = setUp();
    const first = repository.getCases(1);
    await answer([7]);
    await first;
    const failed = repository.getCases(1);
    expect(loadCases).toHaveBeenCalledTimes(2);
    await answer("failed");
    expect((await failed).data).toBeUndefined();
    expect(conversationIds(repository.keptCases(1))).toEqual([7]);
  });

  it.each([
    ["a logout", (s: AuthenticationSessionStore) => s.logout(false), false],
    ["a logout keeping the guest ticket", (s: AuthenticationSessionStore) => s.logout(true), false],
    ["the tokens cleared", (s: AuthenticationSessionStore) => void s.clearIdpTokens(), false],
    [
      "another login",
      (s: AuthenticationSessionStore) => void s.setIdpToken(tokenRecord("other", false)),
      false,
    ],
    ["a guest ticket", (s: AuthenticationSessionStore) => void s.setLegacyOutsiderToken("ticket"), false],
    [
      "a token refresh",
      (s: AuthenticationSessionStore) => void s.setIdpToken(tokenRecord("next", true)),
      true,
    ],
  ])("after %s, the list is still kept: %s", async (_name, change, stillKept) => {
    const { repository, session, answer } = setUp();
    const first = repository.getCases(1);
    await answer([7]);
    await first;
    change(session);
    expect(repository.keptCases(1) !== undefined).toBe(stillKept);
  });

  it("does not keep an answer asked for under the session before", async () => {
    const { repository, session, loadCases, answer } = setUp();
    const before = repository.getCases(1);
    session.logout(false);
    void session.setIdpToken(tokenRecord("other", false));
    const after = repository.getCases(1);
    expect(loadCases).toHaveBeenCalledTimes(2);

    await answer([7]);
    await before;
    expect(repository.keptCases(1)).toBeUndefined();
    await answer([8]);
    await after;
    expect(conversationIds(repository.keptCases(1))).toEqual([8]);
  });

  it("reads the list once for the start's count, a second count and the list ahead, and a later list asks anew", async () => {
    const { repository, loadCases, answer } = setUp();
    const atSetUp = repository.getNumberOfCaseAlerts();
    const inView = repository.getNumberOfCaseAlerts();
    expect(loadCases).toHaveBeenCalledOnce();
    await answer([7, 8]);
    expect([(await atSetUp).data, (await inView).data]).toEqual([0, 0]);

    // Built ahead once the count came: it shows that list, and asks nothing.
    const ahead = await repository.getCasesAhead(1);
    expect(conversationIds(ahead.data)).toEqual([7, 8]);
    expect(conversationIds(repository.keptCases(1))).toEqual([7, 8]);
    expect(loadCases).toHaveBeenCalledOnce();

    // The tab shown, a pull or a socket event: a new read, which a count meanwhile joins.
    const shown = repository.getCases(1);
    const counted = repository.getNumberOfCaseAlerts();
    expect(loadCases).toHaveBeenCalledTimes(2);
    await answer([9]);
    expect(conversationIds((await shown).data)).toEqual([9]);
    expect((await counted).data).toBe(0);
  });

  it("asks for the list ahead under a new session, and joins a read on its way", async () => {
    const { repository, session, loadCases, answer } = setUp();
    const counted = repository.getNumberOfCaseAlerts();
    await answer([7]);
    await counted;
    session.logout(false);
    void session.setIdpToken(tokenRecord("other", false));
    const ahead = repository.getCasesAhead(1);
    const alsoAhead = repository.getCasesAhead(1);
    expect(loadCases).toHaveBeenCalledTimes(2);
    await answer([8]);
    expect(conversationIds((await ahead).data)).toEqual([8]);
    expect(conversationIds((await alsoAhead).data)).toEqual([8]);
  });
});
