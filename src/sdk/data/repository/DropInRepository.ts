import { DaoResult } from "../api/DaoResult.ts";
import type { DropInApi } from "../api/DropInApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { DropInRoomDto } from "../dto/dropin/DropInRoomDto.ts";
import { DropInRoomModel } from "../model/dropin/DropInRoomModel.ts";
import { DropInTicketModel } from "../model/dropin/DropInTicketModel.ts";
import type { EnqueueInputModel } from "../model/dropin/EnqueueInputModel.ts";
import type { IDropInRepository } from "./abstraction/IDropInRepository.ts";
import { isChangeAccepted, wrapList, wrapModel } from "./repositoryResults.ts";

/** The service's answer when the client already holds a ticket in the room. */
const activeTicketAlreadyExists = "ActiveTicketAlreadyExists";

export class DropInRepository implements IDropInRepository {
  constructor(private readonly dropInApi: DropInApi) {}

  async getRooms(unitId: number, countryCode: string): Promise<WrappedDaoResult<readonly DropInRoomModel[]>> {
    const result = await this.dropInApi.getRooms(unitId, countryCode);
    return mappingRooms(() => wrapList(result, (dto) => DropInRoomModel.fromDto(dto)));
  }

  async getRoomById(unitId: number, dropInRoomId: number): Promise<WrappedDaoResult<DropInRoomModel>> {
    return wrapRoom(await this.dropInApi.getRoomById(unitId, dropInRoomId));
  }

  async getRoomByUrlAlias(unitId: number, urlAlias: string): Promise<WrappedDaoResult<DropInRoomModel>> {
    return wrapRoom(await this.dropInApi.getRoomByUrlAlias(unitId, urlAlias));
  }

  async enqueue(
    dropInRoomId: number,
    input: EnqueueInputModel,
  ): Promise<WrappedDaoResult<DropInTicketModel>> {
    let result = await this.dropInApi.enqueue(dropInRoomId, input.toDto());
    if (result.errorCode === activeTicketAlreadyExists) {
      result = await this.dropInApi.findActiveTicketByRoomId(dropInRoomId);
    }
    return wrapModel(result, (dto) => DropInTicketModel.fromDto(dto));
  }

  async getActiveDropInTicket(): Promise<WrappedDaoResult<DropInTicketModel>> {
    return wrapModel(await this.dropInApi.findActiveTicket(), (dto) => DropInTicketModel.fromDto(dto));
  }

  async getDropInTicket(ticket: string): Promise<WrappedDaoResult<DropInTicketModel>> {
    return wrapModel(await this.dropInApi.getTicket(ticket), (dto) => DropInTicketModel.fromDto(dto));
  }

  async cancelTicket(ticket: string): Promise<WrappedDaoResult<boolean>> {
    const result = await this.dropInApi.deleteTicket(ticket);
    return new WrappedDaoResult(isChangeAccepted(result), result);
  }
}

function wrapRoom(result: DaoResult<DropInRoomDto>): WrappedDaoResult<DropInRoomModel> {
  return mappingRooms(() => wrapModel(result, (dto) => DropInRoomModel.fromDto(dto)));
}

/**
 * A room whose opening hours cannot be understood ("8.00" for a time) is as
 * unreadable as a malformed record: the call fails like one, instead of
 * throwing into its caller.
 */
function mappingRooms<M>(map: () => WrappedDaoResult<M>): WrappedDaoResult<M> {
  try {
    return map();
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return new WrappedDaoResult<M>(
      undefined,
      DaoResult.exception(error, 500, { errorMessage: error.message }),
    );
  }
}
