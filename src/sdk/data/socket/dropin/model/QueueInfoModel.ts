import type { Fields } from "../../../dto/codec/json.ts";
import type { QueueInfoDto } from "../dto/QueueInfoDto.ts";

/** The client's place in the drop-in queue, and the room's estimate of the wait. */
export class QueueInfoModel {
  declare readonly placeInQueue: number;
  /** Seconds, as the room estimates them; absent when not known. */
  declare readonly estimatedQueueTime?: number;

  constructor(fields: Fields<QueueInfoModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: QueueInfoDto): QueueInfoModel {
    return new QueueInfoModel({
      placeInQueue: dto.placeInQueue,
      estimatedQueueTime: dto.openStatus.estimatedQueueTime,
    });
  }
}
