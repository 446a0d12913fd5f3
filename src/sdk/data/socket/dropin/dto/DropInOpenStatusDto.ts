import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { bool, int, listOf, record } from "../../../dto/codec/wireCodecs.ts";
import { DateTimeDisplaySocket } from "./DateTimeDisplaySocket.ts";
import { DropInTimeslotDto } from "./DropInTimeslotDto.ts";

const time = record(DateTimeDisplaySocket.fromJson);
const slots = listOf(record(DropInTimeslotDto.fromJson));

/** Whether the queue's room is open, and the service's estimate of the wait. */
export class DropInOpenStatusDto {
  declare readonly closedWholeDay: boolean;
  declare readonly openSlots: readonly DropInTimeslotDto[];
  declare readonly manuallyClosedTimestamp?: DateTimeDisplaySocket;
  declare readonly estimatedQueueFinishTime: DateTimeDisplaySocket;
  declare readonly minimumShownWaitTime: number;
  declare readonly estimatedQueueTime: number;
  declare readonly isCurrentlyClosed: boolean;

  constructor(fields: Fields<DropInOpenStatusDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInOpenStatusDto {
    const r = new RecordReader("DropInOpenStatusDto", json);
    return new DropInOpenStatusDto({
      closedWholeDay: r.required("closedWholeDay", bool),
      openSlots: r.required("openSlots", slots),
      manuallyClosedTimestamp: r.optional("manuallyClosedTimestamp", time),
      estimatedQueueFinishTime: r.required("estimatedQueueFinishTime", time),
      minimumShownWaitTime: r.required("minimumShownWaitTime", int),
      estimatedQueueTime: r.required("estimatedQueueTime", int),
      isCurrentlyClosed: r.required("isCurrentlyClosed", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("closedWholeDay", bool, this.closedWholeDay)
      .put("openSlots", slots, this.openSlots)
      .put("manuallyClosedTimestamp", time, this.manuallyClosedTimestamp)
      .put("estimatedQueueFinishTime", time, this.estimatedQueueFinishTime)
      .put("minimumShownWaitTime", int, this.minimumShownWaitTime)
      .put("estimatedQueueTime", int, this.estimatedQueueTime)
      .put("isCurrentlyClosed", bool, this.isCurrentlyClosed)
      .done();
  }
}
