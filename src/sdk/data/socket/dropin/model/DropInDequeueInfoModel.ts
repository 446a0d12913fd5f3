import type { Fields } from "../../../dto/codec/json.ts";
import type { DropInDequeueInfoDto } from "../dto/DropInDequeueInfoDto.ts";

/** The call the client left the queue for. */
export class DropInDequeueInfoModel {
  declare readonly callTicket: string;
  declare readonly unitId: number;

  constructor(fields: Fields<DropInDequeueInfoModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: DropInDequeueInfoDto): DropInDequeueInfoModel {
    return new DropInDequeueInfoModel({ callTicket: dto.callTicket, unitId: dto.unitId });
  }
}
