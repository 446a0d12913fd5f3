import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ReceptionsApi } from "../../../src/sdk/data/api/ReceptionsApi.ts";
import { IconButtonComponentModel } from "../../../src/sdk/data/model/home/IconButtonComponentModel.ts";
import type { ListComponentModel } from "../../../src/sdk/data/model/home/ListComponentModel.ts";
import { NewRecentlyVisitedReceptionModel } from "../../../src/sdk/data/model/reception/NewRecentlyVisitedReceptionModel.ts";
import { ReceptionRepository } from "../../../src/sdk/data/repository/ReceptionRepository.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import type { FailureOrder } from "../failures.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;
let repository: ReceptionRepository;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const { config, handler } = appAgainstStandIn(standIn);
  repository = new ReceptionRepository(new ReceptionsApi(config, handler));
});

afterEach(async () => {
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

describe("ReceptionRepository against the stand-in", () => {
  it("gives the home page's phone layout with every kind converted", async () => {
    const home = await repository.getHomeComponents(7);
    expect(home.daoResult.kind).toBe("successful");
    const names = home.data!.map((component) => component.data.constructor.name);
    expect(names).toEqual([
      "TextComponentModel",
      "SearchComponentModel",
      "RecentVisitsComponentModel",
      "ListComponentModel",
      "ImageComponentModel",
      "ListComponentModel",
      "EmptyComponentModel",
    ]);
    const clinics = home.data![3]!.data as ListComponentModel;
    expect(clinics.items[0]?.data).toBeInstanceOf(IconButtonComponentModel);
  });

  it("finds receptions by a text with a blank", async () => {
    const found = await repository.searchReceptions(7, "harbour clinic");
    expect(found.data).toEqual([{ id: 502, name: "Harbour Clinic" }]);
  });

  it("reports, lists the latest two and forgets recently visited receptions", async () => {
    for (const receptionId of [501, 502, 501]) {
      const reported = await repository.setRecentlyVisitedReception(
        new NewRecentlyVisitedReceptionModel({ receptionId }),
      );
      expect(reported.data).toBe(true);
    }
    const listed = await repository.getRecentlyVisited();
    expect(listed.data?.map((visit) => visit.id)).toEqual([501, 502]);
    expect(listed.data?.[0]).toEqual({ id: 501, name: "City Health Centre", subtitle: "Stockholm city" });

    expect((await repository.deleteRecentlyVisitedReception(7, 501)).data).toBe(true);
    expect((await repository.getRecentlyVisited()).data?.map((visit) => visit.id)).toEqual([502]);
  });

  it.each<{ name: string; failure: FailureOrder; kind: string }>([
    { name: "no data", failure: { route: "forgetRecentlyVisited", kind: "noData" }, kind: "successful" },
    {
      name: "a login demand",
      failure: { route: "forgetRecentlyVisited", kind: "authRequired" },
      kind: "authRequired",
    },
    {
      name: "an error",
      failure: { route: "forgetRecentlyVisited", kind: "status", status: 500 },
      kind: "exception",
    },
  ])("leaves a forget answered with $name without data, never false", async ({ failure, kind }) => {
    await orderFailure(standIn, failure);
    const forgotten = await repository.deleteRecentlyVisitedReception(7, 501);
    expect(forgotten.data).toBeUndefined();
    expect(forgotten.daoResult.kind).toBe(kind);
  });

  it("returns a failed home page as its kind with no data", async () => {
    await orderFailure(standIn, { route: "homeComponents", kind: "upgradeRequired" });
    expect(await repository.getHomeComponents(7)).toMatchObject({
      data: undefined,
      daoResult: { kind: "appUpgradeRequired" },
    });
  });
});
