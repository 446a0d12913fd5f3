import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DaoResult } from "../../../src/sdk/data/api/DaoResult.ts";
import { UnitApi } from "../../../src/sdk/data/api/UnitApi.ts";
import type { ButtonComponentModel } from "../../../src/sdk/data/model/home/ButtonComponentModel.ts";
import { TextComponentModel } from "../../../src/sdk/data/model/home/TextComponentModel.ts";
import { ParallelDataMixinRepository } from "../../../src/sdk/data/repository/ParallelDataMixinRepository.ts";
import { UnitRepository } from "../../../src/sdk/data/repository/UnitRepository.ts";
import { UnitModel } from "../../../src/sdk/data/model/unit/UnitModel.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;
let unitApi: UnitApi;
let repository: UnitRepository;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const { config, handler } = appAgainstStandIn(standIn);
  unitApi = new UnitApi(config, handler);
  repository = new UnitRepository(unitApi);
});

// An order without a count stays in force, as in the last test, so without this reset it would
// spoil whichever test runs next.
afterEach(async () => {
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

describe("UnitRepository against the stand-in", () => {
  it("gives the tree of at least three levels below the root", async () => {
    const tree = await repository.getUnitTree(1000);
    expect(tree.daoResult.kind).toBe("successful");
    // The expected order has 1100 and 1200 ahead of 1110 and 1210, and leaves out the root 1000
    // that was asked for.
    const flat = UnitModel.getAllChildrenFlat(tree.data!);
    expect(flat.map((unit) => unit.id)).toEqual([1100, 1200, 1110, 1210]);
    expect(flat.filter((unit) => unit.receptionId !== undefined)).toHaveLength(2);
  });

  it("gives the asked texts, the about page and the start page in order", async () => {
    const texts = await repository.getUnitTexts(1110, ["Messaging_Intro_Title", "Unknown_Alias"]);
    // Spreading the map into pairs checks the order as well, and shows that an alias the service
    // does not know keeps its entry, with undefined as its value.
    expect([...texts.data!.texts]).toEqual([
      ["Messaging_Intro_Title", "Write to us"],
      ["Unknown_Alias", undefined],
    ]);

    const about = await repository.getUnitAbout(1210);
    // toEqual treats an undefined property like a missing one, so the url line would also pass if
    // the model had no such field.
    expect(about.data).toEqual({
      phone: "+46 31 555 000 00",
      email: "harbour@democare.example",
      url: undefined,
      info: "Drop-in every morning.",
    });

    // The first component is a text; the buttons whose links are compared start at index 1, which
    // is why the first one is sliced off.
    const components = await repository.getComponents(1110);
    expect(components.data?.[0]?.data).toBeInstanceOf(TextComponentModel);
    // The start page leads into each flow of the unit, to the unit picker and to a web page of the clinic's.
    const links = components.data!.slice(1).map((component) => (component.data as ButtonComponentModel).url);
    const unitAddress = `https://127.0.0.1:${standIn.port}/democare/stockholm/city-health`;
    expect(links).toEqual([
      `${unitAddress}/booking`,
      `${unitAddress}/dropin`,
      `${unitAddress}/message`,
      `https://localhost:${standIn.providerPort}/pages/city-health/opening-hours`,
      `${unitAddress}/change-unit`,
    ]);
    // Fetched through providerUrl, which is plain http, and not through the https link checked
    // above.
    const page = await fetch(`${standIn.providerUrl}/pages/city-health/opening-hours`);
    // The clinic's page names the zone of its hours; the app shows them in the device's.
    expect([page.status, await page.text()]).toEqual([
      200,
      expect.stringMatching(/Opening hours[\s\S]*07:00 to 22:00[\s\S]*Swedish time \(Europe\/Stockholm\)/),
    ]);
  });

  it("returns a failure as its kind with no data", async () => {
    await orderFailure(standIn, { route: "unitComponents", kind: "authRequired" });
    const components = await repository.getComponents(1110);
    expect(components).toMatchObject({ data: undefined, daoResult: { kind: "authRequired" } });
  });
});

describe("ParallelDataMixinRepository", () => {
  const call = () => Promise.resolve(DaoResult.successful("own"));

  it("fetches the tree again after a failed first fetch", async () => {
    const mixin = new ParallelDataMixinRepository();
    // With times set to 1 the first tree fetch uses up the order, so the second call below reaches
    // a working route.
    await orderFailure(standIn, { route: "unitTree", kind: "status", status: 500, times: 1 });
    const [first, noTree] = await mixin.makeApiCallWithGetUnitTreeInParallelExecution(call, unitApi, 1000);
    expect(first.data).toBe("own");
    expect(noTree).toBeUndefined();

    // It has to be the same mixin: a new one would know nothing of the failed fetch, and the test
    // would not show that a failure is not kept.
    const [, tree] = await mixin.makeApiCallWithGetUnitTreeInParallelExecution(call, unitApi, 1000);
    expect(tree?.id).toBe(1000);
  });

  it("keeps a tree per unit and reuses a fetched one", async () => {
    const mixin = new ParallelDataMixinRepository();
    // This fetch must come before the failure is ordered, or there would be no held tree to reuse.
    const [, stockholm] = await mixin.makeApiCallWithGetUnitTreeInParallelExecution(call, unitApi, 1100);
    // Every later fetch would fail: the held tree of 1100 still comes, 1200 gets none rather than 1100's.
    await orderFailure(standIn, { route: "unitTree", kind: "status", status: 500 });
    const [, again] = await mixin.makeApiCallWithGetUnitTreeInParallelExecution(call, unitApi, 1100);
    const [, gothenburg] = await mixin.makeApiCallWithGetUnitTreeInParallelExecution(call, unitApi, 1200);
    expect(stockholm?.id).toBe(1100);
    expect(again?.id).toBe(1100);
    expect(gothenburg).toBeUndefined();
  });
});
