/*
 * Exercises loading a unit's reasons for visit through a mocked repository, with the app's default
 * config supplying the texts. The tests read results from the interactor's state object: the list,
 * the failure flag and the error message. Each one calls setUp for its own interactor, so no state
 * leaks between tests. Failures are queued for a single call, after which the mock goes back to
 * answering with the full list.
 */
import { describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { ConditionInfoModel } from "../../sdk/data/model/condition/ConditionInfoModel.ts";
import { ReasonForVisitInteractor } from "./ReasonForVisitInteractor.ts";

/**
 * The ids are deliberately out of numeric order, so an expectation can tell the service's order
 * from a sorted one.
 */
const conditions = [3, 1, 2].map((id) => new ConditionInfoModel({ id, name: `c${id}` }));

function setUp() {
  const getConditions = vi.fn(() =>
    Promise.resolve(new WrappedDaoResult(conditions, DaoResult.successful())),
  );
  const interactor = new ReasonForVisitInteractor({ getConditions }, TalumaAppConfig.getDefault());
  return { getConditions, interactor, state: interactor.reasonForVisitState };
}

describe("ReasonForVisitInteractor", () => {
  // In the second row the filter walks 3, 1, 2 and drops 1, giving 3, 2 although the ids were
  // asked for as 2, 3. Ids that match nothing give an empty list, not the full one.
  it.each([
    ["no restriction", [], [3, 1, 2]],
    ["the flow's ids, in the service's order", [2, 3], [3, 2]],
    ["ids that match nothing", [9], []],
  ])("lists the unit's reasons with %s", async (_name, ids, expected) => {
    const { getConditions, interactor, state } = setUp();
    await interactor.loadReasonsForVisit(5, ids);

    expect(getConditions).toHaveBeenCalledWith(5);
    expect(state.reasonsForVisit?.map((c) => c.id)).toEqual(expected);
  });

  it("shows a load error once and keeps the list", async () => {
    const { getConditions, interactor, state } = setUp();
    await interactor.loadReasonsForVisit(5, []);
    getConditions.mockResolvedValueOnce(
      new WrappedDaoResult<never>(undefined, DaoResult.exception(undefined, 500)),
    );
    await interactor.loadReasonsForVisit(5, []);

    expect(state.errorMessage).toBe(TextKeys.conditionPickerConditionGetErrorMessage);
    expect(state.reasonsForVisit).toHaveLength(3);
    interactor.consumeErrorEvent();
    expect(state.errorMessage).toBeUndefined();
  });
  it("says a first load that failed is a failure, not an empty list, until a retry brings the list", async () => {
    const { getConditions, interactor, state } = setUp();
    getConditions.mockResolvedValueOnce(
      new WrappedDaoResult<never>(undefined, DaoResult.exception(undefined, 503)),
    );
    await interactor.loadReasonsForVisit(5, []);
    // An undefined list means none was ever received, which a screen can tell apart from an empty
    // list.
    expect([state.loadFailed, state.reasonsForVisit]).toEqual([true, undefined]);

    await interactor.loadReasonsForVisit(5, []);
    expect(state.loadFailed).toBe(false);
    expect(state.reasonsForVisit).toHaveLength(3);
  });
});
