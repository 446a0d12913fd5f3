/*
 * Drives a UnitPickerInteractor through its public methods and checks what lands in its state
 * objects and in the app configuration. setUp puts vi.fn repositories behind the interactor and a
 * real TalumaAppConfig holding the shared unit tree, so a test arranges one answer, calls the
 * interactor and reads the states. The repositories answer with success unless a test queues a
 * single different answer, which the next call uses up. The cases cover moving through the tree,
 * switching the current unit, searching with answers that arrive out of order, and removing a
 * recent visit.
 */
import { describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { AppConfigModel } from "../../sdk/data/model/config/AppConfigModel.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";
import { RecentlyVisitedReceptionModel } from "../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import { SearchReceptionModel } from "../../sdk/data/model/reception/SearchReceptionModel.ts";
import { UnitModel } from "../../sdk/data/model/unit/UnitModel.ts";
import type { IUnitRepository } from "../../sdk/data/repository/abstraction/IUnitRepository.ts";
import { defaultTheme } from "../../sdk/app_config/parvel_foundation/defaultTheme.ts";
import { UnitConfigDto } from "../../sdk/data/dto/config/UnitConfigDto.ts";
import { unitConfigDto } from "../util/configTestFixtures.ts";
import { UnitPickerInteractor } from "./UnitPickerInteractor.ts";

/**
 * Shorthand for one unit of the test tree. Leaving out reception makes the unit a group, and
 * leaving out hidden makes it listed to clients.
 */
interface Node {
  id: number;
  name: string;
  /** A client entrance with this reception. */
  reception?: number;
  hidden?: boolean;
  children?: Node[];
}

/**
 * Builds the unit and, by recursion, everything below it, handing its own id down so that each
 * child points back to its parent; the root gets no parentId. One field decides two: the node
 * "far" with reception 60 under "deep" becomes a client entrance with receptionId 60 and parentId
 * 5, while "deep" itself is no entrance and has no receptionId.
 */
function unit(node: Node, parentId?: number): UnitModel {
  return new UnitModel({
    id: node.id,
    parentId,
    name: node.name,
    urlAlias: node.name,
    isClientEntrance: node.reception !== undefined,
    isListedToClients: node.hidden !== true,
    children: (node.children ?? []).map((child) => unit(child, node.id)),
    receptionId: node.reception,
  });
}

/**
 * Root 1: a group "north" (2) with the group "deep" (5) holding only the
 * reception "far" (6); an empty group "empty" (3); receptions "Zeta" (4),
 * "alpha" (7) and a hidden one (8); the group "Beta" (9) with "Clinic" (10).
 */
const tree = unit({
  id: 1,
  name: "root",
  children: [
    {
      id: 2,
      name: "north",
      children: [{ id: 5, name: "deep", children: [{ id: 6, name: "far", reception: 60 }] }],
    },
    { id: 3, name: "empty", children: [{ id: 11, name: "gone", reception: 110, hidden: true }] },
    { id: 4, name: "Zeta", reception: 40 },
    { id: 7, name: "alpha", reception: 70 },
    { id: 8, name: "hidden", reception: 80, hidden: true },
    { id: 9, name: "Beta", children: [{ id: 10, name: "Clinic", reception: 100 }] },
  ],
});

/**
 * The data goes in twice, as the wrapper's own data and inside the DaoResult, so both views of a
 * success agree.
 */
const ok = <T>(data?: T) => new WrappedDaoResult(data, DaoResult.successful(data));
/**
 * A failure has no data and carries status 500, which sets it apart from a refusal for want of a
 * login.
 */
const failed = <T>() => new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 500));
/**
 * The id here is a reception's, not a unit's: recent(40) stands for "Zeta", whose unit id is 4.
 */
const recent = (id: number) => new RecentlyVisitedReceptionModel({ id, name: `r${id}` });

/**
 * Each call makes new mocks, so call counts and queued answers do not carry over from one test to
 * the next. The tree is in the app configuration from the start, which lets tests choose a unit by
 * reception id without loading units first.
 */
function setUp() {
  const appConfig = TalumaAppConfig.getDefault();
  appConfig.setConfigPackage(
    new AppConfigModel({ unitId: 1, rootUnit: tree, rootUnitConfig: appConfig.unitConfig }),
  );
  // The search mock returns the searched text as the name of its one result, so a test can tell
  // which search filled the list.
  const receptions = {
    getHomeComponents: vi.fn(),
    searchReceptions: vi.fn((_licenceHolderId: number, text: string) =>
      Promise.resolve(ok([new SearchReceptionModel({ id: 100, name: text })])),
    ),
    getRecentlyVisited: vi.fn(() => Promise.resolve(ok([recent(40), recent(70)]))),
    setRecentlyVisitedReception: vi.fn(() => Promise.resolve(ok(true))),
    deleteRecentlyVisitedReception: vi.fn(() => Promise.resolve(ok(true))),
  };
  const units = { getUnitTree: vi.fn(() => Promise.resolve(ok(tree))) };
  // The configuration repeats the unit id it was asked for, so the current unit's id shows which
  // configuration was applied.
  const unitConfigs = {
    loadUnitConfig: vi.fn((unitId: number) => Promise.resolve(ok(unitConfigDto({ unitId })))),
  };
  const interactor = new UnitPickerInteractor(
    receptions,
    appConfig,
    unitConfigs,
    units as unknown as IUnitRepository,
  );
  // shown and isTopLevel are functions because the state changes during a test; each call reads
  // the value of that moment.
  const shown = () => interactor.receptionsToDisplayState.units.map((u) => u.name);
  const isTopLevel = () => interactor.receptionsCanPopState.isTopLevel;
  return { appConfig, receptions, units, unitConfigs, interactor, shown, isTopLevel };
}

describe("UnitPickerInteractor tree", () => {
  // The order tells lower-case comparison from a plain one: by character code "Zeta" (Z is 90)
  // would come before "alpha" (a is 97). Groups come first, so "north" stands ahead of "alpha".
  it("shows the offered units of the top level, groups first, names compared in lower case", async () => {
    const { interactor, units, receptions, shown, isTopLevel } = setUp();
    const topNodes = vi.fn();
    interactor.receptionsTopNodesState.addListener(topNodes);
    await interactor.loadUnitsWithReceptions();

    expect(units.getUnitTree).toHaveBeenCalledWith(1);
    expect(receptions.getRecentlyVisited).toHaveBeenCalledOnce();
    expect(topNodes).toHaveBeenCalledOnce();
    // "north" is offered through a reception two levels down; "empty" and "hidden" are not offered.
    expect(shown()).toEqual(["Beta", "north", "alpha", "Zeta"]);
    expect(isTopLevel()).toBe(true);
    expect(interactor.unitRecentlyVisitedState.recentlyVisited.map((r) => r.id)).toEqual([40, 70]);
  });

  it("walks down into groups and back up to the top level", async () => {
    const { interactor, shown, isTopLevel } = setUp();
    await interactor.loadUnitsWithReceptions();
    // Index 1 is "north" because the sorted list starts with the group "Beta".
    const north = interactor.receptionsToDisplayState.units[1];
    if (north === undefined) throw new Error("north is not shown");
    await interactor.setUnit(north);
    expect(shown()).toEqual(["deep"]);
    expect(isTopLevel()).toBe(false);

    await interactor.setUnit(interactor.receptionsToDisplayState.units[0] as UnitModel);
    expect(shown()).toEqual(["far"]);

    // Each step goes up one level: from the list holding "far" to the one holding "deep", which is
    // still inside "north", and only then to the top.
    interactor.goOneStepUpInTree();
    expect(shown()).toEqual(["deep"]);
    expect(isTopLevel()).toBe(false);
    interactor.goOneStepUpInTree();
    expect(shown()).toEqual(["Beta", "north", "alpha", "Zeta"]);
    expect(isTopLevel()).toBe(true);
  });

  it("tells a tree that cannot be had in the units' place, and takes it back on the next attempt", async () => {
    const { interactor, units, shown } = setUp();
    const state = interactor.receptionsToDisplayState;
    // Only the next load fails; the one after it gets the tree again from the default answer.
    units.getUnitTree.mockResolvedValueOnce(failed());
    await interactor.loadUnitsWithReceptions();
    // Going up without a tree must neither throw nor put anything in the list.
    interactor.goOneStepUpInTree();
    expect(shown()).toEqual([]);
    expect([state.loadFailed, interactor.receptionsState.requestFailed]).toEqual([true, false]);

    // Not awaited yet, so the next line proves that the failure is cleared as the attempt starts,
    // not when its answer comes.
    const again = interactor.loadUnitsWithReceptions();
    expect(state.loadFailed).toBe(false);
    await again;
    expect(shown()).toEqual(["Beta", "north", "alpha", "Zeta"]);
    expect(state.loadFailed).toBe(false);
  });

  it("keeps the units shown and says so in passing when a later load fails", async () => {
    const { interactor, units, shown } = setUp();
    await interactor.loadUnitsWithReceptions();
    units.getUnitTree.mockResolvedValueOnce(failed());
    await interactor.loadUnitsWithReceptions();
    expect(shown()).toEqual(["Beta", "north", "alpha", "Zeta"]);
    // With units still on screen the failure goes to requestFailed; loadFailed is for when there
    // is nothing to show, as in the test before.
    expect(interactor.receptionsToDisplayState.loadFailed).toBe(false);
    expect(interactor.receptionsState.requestFailed).toBe(true);
  });
});

describe("UnitPickerInteractor choosing", () => {
  it("makes a chosen reception the current unit and raises the flag once", async () => {
    const { appConfig, interactor, receptions, unitConfigs } = setUp();
    await interactor.loadUnitsWithReceptions();
    const chosen = vi.fn();
    // The listener is added after the load, so it counts only the notifications that the choice
    // causes.
    interactor.receptionsState.addListener(chosen);
    // The tree keeps the order it was written in, so index 3 is "alpha", unit 7 with reception 70.
    // The visit is recorded under 70, while the configuration is loaded for 7.
    await interactor.setUnit(tree.children[3] as UnitModel);

    expect(receptions.setRecentlyVisitedReception).toHaveBeenCalledWith({ receptionId: 70 });
    expect(unitConfigs.loadUnitConfig).toHaveBeenCalledWith(7);
    expect(appConfig.unitConfig).toBeInstanceOf(UnitConfigModel);
    expect(appConfig.unitConfig.unitInfo.unitId).toBe(7);
    expect(interactor.receptionsState.isUnitChosen).toBe(true);
    expect(chosen).toHaveBeenCalledOnce();
  });

  it("chooses by reception id from a search result or a recent visit", async () => {
    const { interactor, unitConfigs } = setUp();
    await interactor.setUnitFromSearchResult(new SearchReceptionModel({ id: 100, name: "Clinic" }));
    await interactor.setUnitFromRecentlyVisited(recent(60));

    // Reception 100 belongs to unit 10 and reception 60 to unit 6, both below the top level, so
    // the lookup has to search the whole tree. Comparing the full call list also fixes the order
    // and rules out extra loads.
    expect(unitConfigs.loadUnitConfig.mock.calls).toEqual([[10], [6]]);
  });

  // A theme the app cannot read fails inside the switch, after the configuration came.
  const unreadableTheme = () => {
    // The DTO goes through JSON so that one theme entry can be replaced while the rest stays as
    // the fixture made it. The load itself then succeeds, and the failure appears only when the
    // theme is read.
    const json = unitConfigDto({ unitId: 4 }).toJson() as Record<string, unknown>;
    const theme = { ...(json.Theme as object), [[...defaultTheme.keys()][0]!]: "not a colour" };
    return ok(UnitConfigDto.fromJson({ ...json, Theme: theme }));
  };

  it.each([
    ["its configuration cannot be had", () => failed<UnitConfigDto>()],
    ["its theme cannot be read", unreadableTheme],
  ])("keeps the previous unit and says the switch failed when %s", async (_name, answer) => {
    const { appConfig, interactor, unitConfigs } = setUp();
    // Kept for a comparison by identity: tokens rebuilt with equal values would fail the check
    // below too.
    const tokens = appConfig.parvelTokens;
    unitConfigs.loadUnitConfig.mockResolvedValueOnce(answer());
    // The failure must end up in the state and not reject the promise, since a caller gets no
    // other sign of it than requestFailed.
    await expect(interactor.setUnitFromRecentlyVisited(recent(40))).resolves.toBeUndefined();

    expect(appConfig.unitConfig.unitInfo.unitId).toBe(1);
    expect(appConfig.parvelTokens).toBe(tokens);
    // The flag stays undefined, its value before any choice, and is not set to false.
    expect(interactor.receptionsState.isUnitChosen).toBeUndefined();
    expect(interactor.receptionsState.requestFailed).toBe(true);
  });

  it("does nothing for a reception outside the tree", async () => {
    const { interactor, unitConfigs } = setUp();
    // No node has reception 999, so the call ends before a configuration is requested, and this
    // does not count as a failure.
    await interactor.setUnitFromRecentlyVisited(recent(999));
    expect(unitConfigs.loadUnitConfig).not.toHaveBeenCalled();
    expect(interactor.receptionsState.requestFailed).toBe(false);
  });
});

describe("UnitPickerInteractor search and recent visits", () => {
  it("searches from two characters on; shorter texts clear the results without a request", async () => {
    const { interactor, receptions } = setUp();
    const results = () => interactor.receptionsSearchResultState.searchResults.map((r) => r.name);
    await interactor.searchUnits("cl");
    expect(receptions.searchReceptions).toHaveBeenCalledWith(1, "cl");
    expect(results()).toEqual(["cl"]);

    await interactor.searchUnits("c");
    expect(results()).toEqual([]);
    // Still one call after the second search, so "c" emptied the list without asking the service.
    expect(receptions.searchReceptions).toHaveBeenCalledOnce();
  });

  it("keeps the newest text's results when an older search answers late", async () => {
    const { interactor, receptions } = setUp();
    let answerOld: (value: WrappedDaoResult<SearchReceptionModel[]>) => void = () => undefined;
    // The first search gets a promise that stays open until answerOld is called; the second gets
    // the default answer at once. That lets "cl" answer after "clinic".
    receptions.searchReceptions.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    const old = interactor.searchUnits("cl");
    await interactor.searchUnits("clinic");
    answerOld(ok([new SearchReceptionModel({ id: 1, name: "cl" })]));
    // Waiting for the old search lets its late answer be handled before the check; without this
    // the test could pass too early.
    await old;

    expect(interactor.receptionsSearchResultState.searchResults.map((r) => r.name)).toEqual(["clinic"]);
    expect(interactor.receptionsState.requestFailed).toBe(false);
  });

  it("keeps the last results and names the text whose search failed, until the next search; an older text's failure says nothing", async () => {
    const { interactor, receptions } = setUp();
    const found = interactor.receptionsSearchResultState;
    const results = () => found.searchResults.map((r) => r.name);
    await interactor.searchUnits("cl");
    receptions.searchReceptions.mockResolvedValueOnce(failed());
    await interactor.searchUnits("cli");
    // The list still holds the result for "cl", while failedText names "cli", the text that found
    // no answer.
    expect([results(), found.failedText]).toEqual([["cl"], "cli"]);
    // Told in the search's place only, not in passing as well.
    expect(interactor.receptionsState.requestFailed).toBe(false);

    const again = interactor.searchUnits("cli");
    // Checked before the answer arrives: starting a search already clears the earlier failure.
    expect(found.failedText).toBeUndefined();
    await again;
    expect([results(), found.failedText]).toEqual([["cli"], undefined]);

    let failOld: (value: WrappedDaoResult<SearchReceptionModel[]>) => void = () => undefined;
    receptions.searchReceptions.mockImplementationOnce(() => new Promise((resolve) => (failOld = resolve)));
    const old = interactor.searchUnits("clin");
    await interactor.searchUnits("clinic");
    // "clin" fails only after "clinic" has its results, so neither the list nor failedText may
    // change.
    failOld(failed());
    await old;
    expect([results(), found.failedText]).toEqual([["clinic"], undefined]);
  });

  // Both answers come without data and differ only in their DaoResult, so loginRequired has to be
  // derived from that.
  it.each([
    ["refused for want of a login", DaoResult.authRequired(undefined), true],
    ["failed", DaoResult.exception(undefined, 500), false],
  ])(
    "names a search that was %s, and whether a login is what it needs",
    async (_name, refusal, loginRequired) => {
      const { interactor, receptions } = setUp();
      const found = interactor.receptionsSearchResultState;
      receptions.searchReceptions.mockResolvedValueOnce(
        new WrappedDaoResult<SearchReceptionModel[]>(undefined, refusal),
      );
      await interactor.searchUnits("cli");
      expect([found.failedText, found.loginRequired]).toEqual(["cli", loginRequired]);
      await interactor.searchUnits("cli");
      expect([found.failedText, found.loginRequired]).toEqual([undefined, false]);
    },
  );

  it("reloads the recent visits only after the service accepted a removal, and says so of a refused one", async () => {
    const { interactor, receptions } = setUp();
    receptions.deleteRecentlyVisitedReception.mockResolvedValueOnce(failed());
    await interactor.forgetRecentlyVisited(recent(40));
    expect(receptions.deleteRecentlyVisitedReception).toHaveBeenCalledWith(1, 40);
    // Nothing loaded the recent visits earlier in this test, so a call here could only come from
    // the refused removal.
    expect(receptions.getRecentlyVisited).not.toHaveBeenCalled();
    expect(interactor.receptionsState.requestFailed).toBe(true);
    // Lowered by hand so that the last check speaks for the second removal alone.
    interactor.receptionsState.setRequestFailed(false);

    // The list was never filled before, so the single 70 can only come from the reload after the
    // accepted removal.
    receptions.getRecentlyVisited.mockResolvedValueOnce(ok([recent(70)]));
    await interactor.forgetRecentlyVisited(recent(40));
    expect(interactor.unitRecentlyVisitedState.recentlyVisited.map((r) => r.id)).toEqual([70]);
    expect(interactor.receptionsState.requestFailed).toBe(false);
  });
});
