import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { PrioritizedCaseModel } from "../../sdk/data/model/case/PrioritizedCaseModel.ts";
import { GenericComponentModel } from "../../sdk/data/model/home/GenericComponentModel.ts";
import { SearchComponentModel } from "../../sdk/data/model/home/SearchComponentModel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { IReceptionRepository } from "../../sdk/data/repository/abstraction/IReceptionRepository.ts";
import type { IUnitConfigRepository } from "../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import { MultiReceptionInteractor } from "./MultiReceptionInteractor.ts";

const ok = <T>(data: T) => new WrappedDaoResult(data, DaoResult.successful());
const card = new PrioritizedCaseModel({ type: "newMessagesDifferentCases" });

function setUp(session: Partial<IAuthenticationSessionStore>) {
  const cases = { getAttentionCard: vi.fn(() => Promise.resolve(ok(card))) };
  const receptions = {
    getHomeComponents: vi.fn(() =>
      Promise.resolve(
        ok([3, 1].map((order) => new GenericComponentModel({ order, data: new SearchComponentModel() }))),
      ),
    ),
  };
  const interactor = new MultiReceptionInteractor(
    TalumaAppConfig.getDefault(),
    cases as unknown as ICaseRepository,
    receptions as unknown as IReceptionRepository,
    { goToVideoCall: vi.fn() },
    session as IAuthenticationSessionStore,
    {} as IUnitConfigRepository,
  );
  return { cases, receptions, interactor };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MultiReceptionInteractor", () => {
  it("keeps the home components in the service's order", async () => {
    const { receptions, interactor } = setUp({});
    await interactor.fetchComponents();

    expect(receptions.getHomeComponents).toHaveBeenCalledWith(1);
    expect(interactor.multiReceptionComponentsState.components.map((c) => c.order)).toEqual([3, 1]);
  });

  it.each([
    ["a login", { idpToken: {} as IAuthenticationSessionStore["idpToken"] }],
    ["a guest ticket", { legacyOutsiderToken: "guest" }],
  ])("with %s asks for the card at most once a second", async (_name, session) => {
    const { cases, interactor } = setUp(session);
    await interactor.getAttentionCard();
    await interactor.getAttentionCard();
    expect(cases.getAttentionCard).toHaveBeenCalledTimes(1);
    expect(interactor.unitAttentionCardState.attentionCard).toBe(card);

    await vi.advanceTimersByTimeAsync(1000);
    await interactor.getAttentionCard();
    expect(cases.getAttentionCard).toHaveBeenCalledTimes(2);
  });

  it("signed out clears the card without asking", async () => {
    const { cases, interactor } = setUp({});
    interactor.unitAttentionCardState.setAttentionCard(card);
    await interactor.getAttentionCard();

    expect(cases.getAttentionCard).not.toHaveBeenCalled();
    expect(interactor.unitAttentionCardState.attentionCard).toBeUndefined();
  });
});
