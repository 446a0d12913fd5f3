import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { DropInRoomModel } from "../../model/dropin/DropInRoomModel.ts";
import type { DropInTicketModel } from "../../model/dropin/DropInTicketModel.ts";
import type { EnqueueInputModel } from "../../model/dropin/EnqueueInputModel.ts";

export interface IDropInRepository {
  /** The unit's rooms in the order received; absent when the answer had no data. */
  getRooms(unitId: number, countryCode: string): Promise<WrappedDaoResult<readonly DropInRoomModel[]>>;

  getRoomById(unitId: number, dropInRoomId: number): Promise<WrappedDaoResult<DropInRoomModel>>;

  getRoomByUrlAlias(unitId: number, urlAlias: string): Promise<WrappedDaoResult<DropInRoomModel>>;

  /** Joins the room's queue; when the client already holds a ticket there, gives that one. */
  enqueue(dropInRoomId: number, input: EnqueueInputModel): Promise<WrappedDaoResult<DropInTicketModel>>;

  getActiveDropInTicket(): Promise<WrappedDaoResult<DropInTicketModel>>;

  getDropInTicket(ticket: string): Promise<WrappedDaoResult<DropInTicketModel>>;

  /** True only when the service cancelled the ticket; test the result's kind to tell failures apart. */
  cancelTicket(ticket: string): Promise<WrappedDaoResult<boolean>>;
}

export const IDropInRepository = token<IDropInRepository>("IDropInRepository");
