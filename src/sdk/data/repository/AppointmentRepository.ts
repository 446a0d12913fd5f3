import type { AppointmentApi } from "../api/AppointmentApi.ts";
import type { UnitApi } from "../api/UnitApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { AppointmentAccessModel } from "../model/appointment/AppointmentAccessModel.ts";
import { AppointmentCalendarInfoModel } from "../model/appointment/AppointmentCalendarInfoModel.ts";
import { AppointmentModel } from "../model/appointment/AppointmentModel.ts";
import { CancelAppointmentResultModel } from "../model/appointment/CancelAppointmentResultModel.ts";
import type { IAppointmentRepository } from "./abstraction/IAppointmentRepository.ts";
import { ParallelDataMixinRepository } from "./ParallelDataMixinRepository.ts";
import { wrapModel } from "./repositoryResults.ts";

export class AppointmentRepository implements IAppointmentRepository {
  private readonly unitTrees = new ParallelDataMixinRepository();

  constructor(
    private readonly appointmentApi: AppointmentApi,
    private readonly unitApi: UnitApi,
  ) {}

  async getAppointment(ticket: string, unitId: number): Promise<WrappedDaoResult<AppointmentModel>> {
    const [result, tree] = await this.unitTrees.makeApiCallWithGetUnitTreeInParallelExecution(
      () => this.appointmentApi.get(ticket),
      this.unitApi,
      unitId,
    );
    // Without a tree, or when the tree lacks the unit, the appointment simply has no unit name.
    return wrapModel(result, (dto) =>
      AppointmentModel.fromDto(dto, tree?.findUnitWithMatchingUnitId(dto.unitId)?.name),
    );
  }

  async cancelAppointment(ticket: string): Promise<WrappedDaoResult<CancelAppointmentResultModel>> {
    return wrapModel(await this.appointmentApi.cancel(ticket), (dto) =>
      CancelAppointmentResultModel.fromDto(dto),
    );
  }

  async declineAppointment(bookingId: number): Promise<WrappedDaoResult<unknown>> {
    const result = await this.appointmentApi.decline(bookingId);
    return new WrappedDaoResult(result.data, result);
  }

  async getAccessInfo(ticket: string): Promise<WrappedDaoResult<AppointmentAccessModel>> {
    return wrapModel(await this.appointmentApi.getAccessInfo(ticket), (dto) =>
      AppointmentAccessModel.fromDto(dto),
    );
  }

  async getCalendarInfo(ticket: string): Promise<WrappedDaoResult<AppointmentCalendarInfoModel>> {
    return wrapModel(await this.appointmentApi.getCalendarInfo(ticket), (dto) =>
      AppointmentCalendarInfoModel.fromDto(dto),
    );
  }
}
