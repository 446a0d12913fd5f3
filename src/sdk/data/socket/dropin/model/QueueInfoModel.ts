import type { Fields } from "../../../dto/codec/json.ts";
import type { QueueInfoDto } from "../dto/QueueInfoDto.ts";

/** The client's place in the drop-in queue. */
export class QueueInfoModel {
  declare readonly placeInQueue: number;

  constructor(fields: Fields<QueueInfoModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: QueueInfoDto): QueueInfoModel {
    return new QueueInfoModel({ placeInQueue: dto.placeInQueue });
  }
}
