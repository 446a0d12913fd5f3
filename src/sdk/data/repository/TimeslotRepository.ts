import type { KeptAs } from "../../../platform/net/spendOnceFetch.ts";
import type { TimeslotApi } from "../api/TimeslotApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { TimeslotAvailabilityGroupingDto } from "../dto/timeslot/TimeslotAvailabilityGroupingDto.ts";
import { LocalityType } from "../dto/timeslot/LocalityType.ts";
import type { TimeslotLockDto } from "../dto/timeslot/TimeslotLockDto.ts";
import { AppointmentModel } from "../model/appointment/AppointmentModel.ts";
import type { BookTimeslotInputModel } from "../model/timeslot/BookTimeslotInputModel.ts";
import type { PhysicalLocationModel } from "../model/location/PhysicalLocationModel.ts";
import { TimeslotAvailabilityGroupingModel } from "../model/timeslot/TimeslotAvailabilityGroupingModel.ts";
import { TimeslotAvailabilityModel } from "../model/timeslot/TimeslotAvailabilityModel.ts";
import { TimeslotAvailabilityPhysicalModel } from "../model/timeslot/TimeslotAvailabilityPhysicalModel.ts";
import { TimeslotLockModel } from "../model/timeslot/TimeslotLockModel.ts";
import { TimeslotModel } from "../model/timeslot/TimeslotModel.ts";
import { TimeslotSearchAvailabilityCountModel } from "../model/timeslot/TimeslotSearchAvailabilityCountModel.ts";
import { TimeslotSearchCapabilitiesModel } from "../model/timeslot/TimeslotSearchCapabilitiesModel.ts";
import type { TimeslotSearchInputModel } from "../model/timeslot/TimeslotSearchInputModel.ts";
import type { IUsageTracker } from "../../telemetry/IUsageTracker.ts";
import { TrackingEventAction } from "../../telemetry/TrackingEventAction.ts";
import type { IPhysicalLocationRepository } from "./abstraction/IPhysicalLocationRepository.ts";
import type { ITimeslotRepository } from "./abstraction/ITimeslotRepository.ts";
import { isChangeAccepted, wrapList, wrapModel } from "./repositoryResults.ts";

/**
 * Holds the lock of the last lock call that returned one, so that a booking
 * made without a lock id of its own still books the locked timeslot.
 */
export class TimeslotRepository implements ITimeslotRepository {
  private heldLock: TimeslotLockDto | undefined;

  constructor(
    private readonly timeslotApi: TimeslotApi,
    private readonly usageTracker: IUsageTracker,
    private readonly physicalLocationRepository: IPhysicalLocationRepository,
  ) {}

  async getSearchCapabilities(unitId: number): Promise<WrappedDaoResult<TimeslotSearchCapabilitiesModel>> {
    return wrapModel(await this.timeslotApi.getSearchCapabilities(unitId), (dto) =>
      TimeslotSearchCapabilitiesModel.fromDto(dto),
    );
  }

  async getVideoCallAvailability(
    input: TimeslotSearchInputModel,
    unitId: number,
  ): Promise<WrappedDaoResult<TimeslotAvailabilityGroupingModel>> {
    const result = await this.timeslotApi.getAvailability(
      unitId,
      input,
      input.localityType ?? LocalityType.all,
    );
    if (result.data === undefined)
      return new WrappedDaoResult<TimeslotAvailabilityGroupingModel>(undefined, result);
    return new WrappedDaoResult(await this.groupingOf(result.data, unitId), result);
  }

  async getAvailabilityCounts(
    input: TimeslotSearchInputModel,
    unitId: number,
  ): Promise<WrappedDaoResult<TimeslotSearchAvailabilityCountModel>> {
    const result = await this.timeslotApi.getAvailabilityCounts(
      unitId,
      input,
      input.localityType ?? LocalityType.all,
    );
    return wrapModel(result, (dto) => TimeslotSearchAvailabilityCountModel.fromDto(dto));
  }

  async searchTimeslots(
    input: TimeslotSearchInputModel,
    unitId: number,
  ): Promise<WrappedDaoResult<readonly TimeslotModel[]>> {
    const result = await this.timeslotApi.searchTimeslots(
      unitId,
      input,
      input.localityType ?? LocalityType.digital,
    );
    return wrapList(result, (dto) => TimeslotModel.fromDto(dto));
  }

  async lockTimeslot(
    timeslotId: string,
    unitId: number,
    keptAs?: KeptAs,
  ): Promise<WrappedDaoResult<TimeslotLockModel>> {
    const result = await this.timeslotApi.lockTimeslot(unitId, timeslotId, keptAs);
    // A lock record means the service holds the slot for us, whatever the answer's kind.
    if (result.data !== undefined) this.heldLock = result.data;
    return wrapModel(result, (dto) => new TimeslotLockModel({ id: dto.id }));
  }

  async releaseTimeslotLock(timeslotLockId: string, unitId: number): Promise<WrappedDaoResult<boolean>> {
    const result = await this.timeslotApi.releaseTimeslotLock(unitId, timeslotLockId);
    // A login or upgrade demand released nothing: the lock is still held.
    const released = isChangeAccepted(result);
    if (released) this.heldLock = undefined;
    return new WrappedDaoResult(released, result);
  }

  async book(
    timeslotId: string,
    input: BookTimeslotInputModel,
    unitId: number,
    unitName: string,
  ): Promise<WrappedDaoResult<AppointmentModel>> {
    const result = await this.timeslotApi.bookTimeslot(unitId, timeslotId, input.toDto(this.heldLock?.id));
    const appointment = wrapModel(result, (dto) => AppointmentModel.fromDto(dto, unitName));
    if (isChangeAccepted(result)) this.usageTracker.trackAction(TrackingEventAction.eventTimeslotBooked);
    return appointment;
  }

  /**
   * Pairs every clinic of the answer with its location. Members that name no
   * known location of the unit (or are no decimal id) are left out: a clinic
   * the app cannot show cannot be chosen.
   */
  private async groupingOf(
    dto: TimeslotAvailabilityGroupingDto,
    unitId: number,
  ): Promise<TimeslotAvailabilityGroupingModel> {
    const entries = [...dto.physicalLocations];
    const locations = await Promise.all(
      entries.map(([key]) =>
        /^\d+$/.test(key)
          ? this.physicalLocationRepository.getPhysicalLocationById(unitId, Number(key))
          : Promise.resolve(undefined),
      ),
    );
    const known = locations.filter((location): location is PhysicalLocationModel => location !== undefined);
    const physicalLocations: TimeslotAvailabilityPhysicalModel[] = [];
    for (const [key, availability] of entries) {
      const physicalLocation = known.find((location) => String(location.id) === key);
      if (physicalLocation === undefined) continue;
      physicalLocations.push(
        new TimeslotAvailabilityPhysicalModel({
          physicalLocation,
          availability: TimeslotAvailabilityModel.fromDto(availability),
        }),
      );
    }
    return new TimeslotAvailabilityGroupingModel({
      digital: TimeslotAvailabilityModel.fromDto(dto.digital),
      physicalLocations,
    });
  }
}
