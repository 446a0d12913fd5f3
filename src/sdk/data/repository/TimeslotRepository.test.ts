import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../authentication/AuthenticationSessionStore.ts";
import { AppMetaDataWrapperArguments } from "../../bridge/AppMetaDataWrapperArguments.ts";
import { GlobalAppConfigDto } from "../dto/config/GlobalAppConfigDto.ts";
import { GlobalAppConfigPackageWrapperDto } from "../dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { WireDateTime } from "../dto/codec/WireDateTime.ts";
import { LocalityType } from "../dto/timeslot/LocalityType.ts";
import { PhysicalLocationModel } from "../model/location/PhysicalLocationModel.ts";
import { TimeslotSearchInputModel } from "../model/timeslot/TimeslotSearchInputModel.ts";
import { TimeslotRepository } from "./TimeslotRepository.ts";
import type { IPhysicalLocationRepository } from "./abstraction/IPhysicalLocationRepository.ts";
import { NoTracker } from "../../telemetry/NoTracker.ts";
import { ApiResponseHandler } from "../api/ApiResponseHandler.ts";
import { TimeslotApi } from "../api/TimeslotApi.ts";

function setUp(data: unknown = null, locations = {} as IPhysicalLocationRepository) {
  const sent: string[] = [];
  const config = new TalumaAppConfig();
  config.setAppMetaData(
    new AppMetaDataWrapperArguments({ globalUrl: "https://g.test/", packageName: "p", appVersionCode: 1 }),
  );
  config.setInstance(
    new GlobalAppConfigPackageWrapperDto({
      config: new GlobalAppConfigDto({ instanceBaseUrl: "https://api.test", socketUrl: "wss://s.test" }),
    }),
  );
  const handler = new ApiResponseHandler(
    new AuthenticationSessionStore(new MemoryKeyValueStore()),
    config,
    (address) => {
      sent.push(address);
      return Promise.resolve(new Response(JSON.stringify({ Successful: true, Data: data })));
    },
  );
  return {
    sent,
    repository: new TimeslotRepository(new TimeslotApi(config, handler), new NoTracker(), locations),
  };
}

const range = {
  fromDate: WireDateTime.parse("2024-03-01T00:30:00"),
  toDate: WireDateTime.parse("2024-03-07T23:00:00Z"),
};

describe("TimeslotApi search queries", () => {
  it("sends the dates as held, then the locality each search defaults to", async () => {
    const { sent, repository } = setUp();
    const input = new TimeslotSearchInputModel(range);
    await repository.searchTimeslots(input, 1110);
    await repository.getAvailabilityCounts(input, 1110);
    await repository.getVideoCallAvailability(input, 1110);
    await repository.getSearchCapabilities(1110);
    const dates = "fromDate=2024-03-01&toDate=2024-03-07";
    expect(sent).toEqual([
      `https://api.test/api/client/v2/units/1110/timeslots?fromTime=00%3A00&toTime=23%3A59&${dates}&localityType=digital`,
      `https://api.test/api/client/v2/units/1110/timeslots/availabilitycounts?${dates}&localityType=all`,
      `https://api.test/api/client/v2/units/1110/timeslots/availability?${dates}&localityType=all`,
      "https://api.test/api/client/v2/units/1110/timeslots/searchcapabilities?",
    ]);
  });

  it("adds the filters that are set, in a fixed order, and the chosen locality", async () => {
    const { sent, repository } = setUp();
    const input = new TimeslotSearchInputModel({
      ...range,
      physicalLocationId: 71,
      resourceId: 301,
      conditionId: 11,
      specialityId: 21,
      filterableUnitId: 1210,
      localityType: LocalityType.physical,
    });
    await repository.getAvailabilityCounts(input, 1210);
    expect(sent[0]).toBe(
      "https://api.test/api/client/v2/units/1210/timeslots/availabilitycounts?fromDate=2024-03-01&toDate=2024-03-07" +
        "&specialityId=21&conditionId=11&filterableUnitId=1210&resourceId=301&physicalLocationId=71&localityType=physical",
    );
  });

  it("encodes a timeslot id that would change the path", async () => {
    const { sent, repository } = setUp();
    await repository.lockTimeslot("a/b?c", 1110);
    expect(sent[0]).toBe("https://api.test/api/client/v2/units/1110/timeslots/a%2Fb%3Fc/locks?");
  });
});

describe("TimeslotRepository availability grouping", () => {
  it("pairs each clinic with its location and leaves out those the unit does not know", async () => {
    const asked: number[] = [];
    const locations: IPhysicalLocationRepository = {
      getPhysicalLocations: () => Promise.reject(new Error("not used")),
      getPhysicalLocationById: (_unitId, id) => {
        asked.push(id);
        return Promise.resolve(
          id === 71
            ? new PhysicalLocationModel({ id, address: "a", postalCode: "p", city: "c", name: "Quay" })
            : undefined,
        );
      },
    };
    const free = { Supported: true, FirstAvailableUpcomingTime: "2024-03-05T08:00:00" };
    const { repository } = setUp(
      { Digital: { Supported: true }, PhysicalLocations: { "79": free, "71": free, x1: free } },
      locations,
    );
    const grouping = await repository.getVideoCallAvailability(new TimeslotSearchInputModel(range), 1210);
    expect(grouping.data?.physicalLocations.map((entry) => entry.physicalLocation.name)).toEqual(["Quay"]);
    expect(grouping.data?.hasOnlyDigitalTimeslots).toBe(false);
    expect(asked.sort()).toEqual([71, 79]);
  });
});
