import { describe, expect, it } from "vitest";
import { DaoResult } from "../api/DaoResult.ts";
import type { PhysicalLocationApi } from "../api/PhysicalLocationApi.ts";
import { PhysicalLocationDto } from "../dto/location/PhysicalLocationDto.ts";
import { PhysicalLocationModel } from "../model/location/PhysicalLocationModel.ts";
import { PhysicalLocationRepository } from "./PhysicalLocationRepository.ts";

const location = (id: number) =>
  new PhysicalLocationDto({
    id,
    receptionId: 502,
    address: "Harbour Road",
    postalCode: "AB1",
    city: "Northport",
    country: "SE",
    name: `Clinic ${id}`,
  });

/** Answers each call with the next result of `answers` and counts the calls. */
function apiAnswering(...answers: DaoResult<readonly PhysicalLocationDto[]>[]) {
  const api = {
    calls: 0,
    getPhysicalLocations() {
      const answer = answers[Math.min(api.calls, answers.length - 1)]!;
      api.calls++;
      return Promise.resolve(answer);
    },
  };
  return api;
}

const repositoryOver = (api: ReturnType<typeof apiAnswering>) =>
  new PhysicalLocationRepository(api as unknown as PhysicalLocationApi);

describe("PhysicalLocationRepository", () => {
  it("loads a unit once and then answers from memory with a fresh successful result", async () => {
    const api = apiAnswering(DaoResult.authRequired([location(71), location(72)]));
    const repository = repositoryOver(api);
    const first = await repository.getPhysicalLocations(1210);
    expect(first.daoResult.kind).toBe("authRequired");
    const again = await repository.getPhysicalLocations(1210);
    expect(again.daoResult.kind).toBe("successful");
    expect(again.data?.map((l) => l.id)).toEqual([71, 72]);
    expect(again.data).not.toBe(first.data);
    expect((await repository.getPhysicalLocationById(1210, 72))?.name).toBe("Clinic 72");
    expect(await repository.getPhysicalLocationById(1210, 99)).toBeUndefined();
    expect(api.calls).toBe(1);
  });

  it("keeps an empty list as the unit's answer", async () => {
    const api = apiAnswering(DaoResult.successful([]));
    const repository = repositoryOver(api);
    expect(await repository.getPhysicalLocationById(1110, 71)).toBeUndefined();
    expect(await repository.getPhysicalLocationById(1110, 72)).toBeUndefined();
    expect(api.calls).toBe(1);
  });

  it("keeps no failed load, so the next lookup asks again", async () => {
    const api = apiAnswering(DaoResult.exception(undefined, 500), DaoResult.successful([location(71)]));
    const repository = repositoryOver(api);
    const failed = await repository.getPhysicalLocations(1210);
    expect(failed).toMatchObject({ data: undefined, daoResult: { kind: "exception" } });
    expect((await repository.getPhysicalLocationById(1210, 71))?.id).toBe(71);
    expect(api.calls).toBe(2);
  });

  it("writes a clinic's address on one line", () => {
    expect(PhysicalLocationModel.fromDto(location(71)).getAdress()).toBe("Harbour Road, AB1 Northport");
  });
});
