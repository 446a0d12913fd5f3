import type { KeptAs } from "../../../platform/net/spendOnceFetch.ts";
import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { DataDecoder } from "../dto/ApiResponse.ts";
import { AppointmentDto } from "../dto/appointment/AppointmentDto.ts";
import { RecordReadError } from "../dto/codec/RecordReadError.ts";
import type { WireDateTime } from "../dto/codec/WireDateTime.ts";
import { bool } from "../dto/codec/wireCodecs.ts";
import type { BookTimeslotInputDto } from "../dto/timeslot/BookTimeslotInputDto.ts";
import type { LocalityType } from "../dto/timeslot/LocalityType.ts";
import { TimeslotAvailabilityGroupingDto } from "../dto/timeslot/TimeslotAvailabilityGroupingDto.ts";
import { TimeslotDto } from "../dto/timeslot/TimeslotDto.ts";
import { TimeslotLockDto } from "../dto/timeslot/TimeslotLockDto.ts";
import { TimeslotSearchAvailabilityCountDto } from "../dto/timeslot/TimeslotSearchAvailabilityCountDto.ts";
import { TimeslotSearchCapabilitiesDto } from "../dto/timeslot/TimeslotSearchCapabilitiesDto.ts";
import type { TimeslotSearchInputModel } from "../model/timeslot/TimeslotSearchInputModel.ts";
import type { QueryParameters } from "../../util/apiAddress.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordDecoder, recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

const timeslotsPath = "/api/client/v2/units/{unitId}/timeslots";

const booleanDecoder: DataDecoder<boolean> = (data) => {
  try {
    return bool.read(data);
  } catch (error) {
    throw error instanceof RecordReadError ? error.of("Data") : error;
  }
};

/** A unit's timeslots: search, availability, locks and booking. */
export class TimeslotApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  getAvailabilityCounts(
    unitId: number,
    input: TimeslotSearchInputModel,
    localityType: LocalityType,
  ): Promise<DaoResult<TimeslotSearchAvailabilityCountDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: `${timeslotsPath}/availabilitycounts`,
      pathParameters: { unitId },
      query: searchQuery(input, localityType),
      decoder: recordDecoder(TimeslotSearchAvailabilityCountDto.fromJson),
    });
  }

  /** The timeslots of the whole days of the range. */
  searchTimeslots(
    unitId: number,
    input: TimeslotSearchInputModel,
    localityType: LocalityType,
  ): Promise<DaoResult<readonly TimeslotDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: timeslotsPath,
      pathParameters: { unitId },
      query: { fromTime: "00:00", toTime: "23:59", ...searchQuery(input, localityType) },
      decoder: recordListDecoder(TimeslotDto.fromJson),
    });
  }

  getAvailability(
    unitId: number,
    input: TimeslotSearchInputModel,
    localityType: LocalityType,
  ): Promise<DaoResult<TimeslotAvailabilityGroupingDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: `${timeslotsPath}/availability`,
      pathParameters: { unitId },
      query: searchQuery(input, localityType),
      decoder: recordDecoder(TimeslotAvailabilityGroupingDto.fromJson),
    });
  }

  getSearchCapabilities(unitId: number): Promise<DaoResult<TimeslotSearchCapabilitiesDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: `${timeslotsPath}/searchcapabilities`,
      pathParameters: { unitId },
      query: {},
      decoder: recordDecoder(TimeslotSearchCapabilitiesDto.fromJson),
    });
  }

  /** `keptAs`: the key the lock's answer is kept under, so that a reloaded page can take it up. */
  lockTimeslot(unitId: number, timeslotId: string, keptAs?: KeptAs): Promise<DaoResult<TimeslotLockDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: `${timeslotsPath}/{timeslotId}/locks`,
      pathParameters: { unitId, timeslotId },
      query: {},
      body: {},
      ...(keptAs === undefined ? {} : { keptAs }),
      decoder: recordDecoder(TimeslotLockDto.fromJson),
    });
  }

  releaseTimeslotLock(unitId: number, timeslotLockId: string): Promise<DaoResult<boolean>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "DELETE",
      path: "/api/client/v2/units/{unitId}/timeslotlocks/{timeslotLockId}",
      pathParameters: { unitId, timeslotLockId },
      query: {},
      decoder: booleanDecoder,
    });
  }

  bookTimeslot(unitId: number, id: string, input: BookTimeslotInputDto): Promise<DaoResult<AppointmentDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: `${timeslotsPath}/{id}/book`,
      pathParameters: { unitId, id },
      query: {},
      body: input,
      decoder: recordDecoder(AppointmentDto.fromJson),
    });
  }
}

/** The range as calendar dates in the zone each value carries, the filters that are set, then the locality. */
function searchQuery(input: TimeslotSearchInputModel, localityType: LocalityType): QueryParameters {
  return {
    fromDate: calendarDate(input.fromDate),
    toDate: calendarDate(input.toDate),
    specialityId: decimal(input.specialityId),
    conditionId: decimal(input.conditionId),
    filterableUnitId: decimal(input.filterableUnitId),
    resourceId: decimal(input.resourceId),
    physicalLocationId: decimal(input.physicalLocationId),
    localityType,
  };
}

function calendarDate(value: WireDateTime): string {
  return value.toString().split("T")[0] ?? "";
}

function decimal(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}
