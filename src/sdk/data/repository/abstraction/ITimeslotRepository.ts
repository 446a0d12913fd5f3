import type { KeptAs } from "../../../../platform/net/spendOnceFetch.ts";
import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { AppointmentModel } from "../../model/appointment/AppointmentModel.ts";
import type { BookTimeslotInputModel } from "../../model/timeslot/BookTimeslotInputModel.ts";
import type { TimeslotAvailabilityGroupingModel } from "../../model/timeslot/TimeslotAvailabilityGroupingModel.ts";
import type { TimeslotLockModel } from "../../model/timeslot/TimeslotLockModel.ts";
import type { TimeslotModel } from "../../model/timeslot/TimeslotModel.ts";
import type { TimeslotSearchAvailabilityCountModel } from "../../model/timeslot/TimeslotSearchAvailabilityCountModel.ts";
import type { TimeslotSearchCapabilitiesModel } from "../../model/timeslot/TimeslotSearchCapabilitiesModel.ts";
import type { TimeslotSearchInputModel } from "../../model/timeslot/TimeslotSearchInputModel.ts";

/** The booking search of the current unit, its timeslot lock and the booking itself. */
export interface ITimeslotRepository {
  getSearchCapabilities(unitId: number): Promise<WrappedDaoResult<TimeslotSearchCapabilitiesModel>>;

  /** Digital visits and each clinic; all localities unless the input names one. */
  getVideoCallAvailability(
    input: TimeslotSearchInputModel,
    unitId: number,
  ): Promise<WrappedDaoResult<TimeslotAvailabilityGroupingModel>>;

  /** All localities unless the input names one. */
  getAvailabilityCounts(
    input: TimeslotSearchInputModel,
    unitId: number,
  ): Promise<WrappedDaoResult<TimeslotSearchAvailabilityCountModel>>;

  /** Digital visits unless the input names another locality. */
  searchTimeslots(
    input: TimeslotSearchInputModel,
    unitId: number,
  ): Promise<WrappedDaoResult<readonly TimeslotModel[]>>;

  /**
   * A lock that arrives is held for the next booking. `keptAs`: the key the answer is kept under, so that a reloaded page can take up (and
   * release) a lock whose answer it never heard; with `takeOnly`, no lock is asked for.
   */
  lockTimeslot(
    timeslotId: string,
    unitId: number,
    keptAs?: KeptAs,
  ): Promise<WrappedDaoResult<TimeslotLockModel>>;

  /** Data: whether the call succeeded; the held lock is then forgotten. */
  releaseTimeslotLock(timeslotLockId: string, unitId: number): Promise<WrappedDaoResult<boolean>>;

  /** Books with the input's lock, else the held one. */
  book(
    timeslotId: string,
    input: BookTimeslotInputModel,
    unitId: number,
    unitName: string,
  ): Promise<WrappedDaoResult<AppointmentModel>>;
}

export const ITimeslotRepository = token<ITimeslotRepository>("ITimeslotRepository");
