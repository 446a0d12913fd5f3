import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { bool, int, listOf, record } from "../../../dto/codec/wireCodecs.ts";
import { DropInAttendantDto } from "./DropInAttendantDto.ts";
import { DropInEntrantDto } from "./DropInEntrantDto.ts";
import { DropInOpenStatusDto } from "./DropInOpenStatusDto.ts";

const attendants = listOf(record(DropInAttendantDto.fromJson));
const entrant = record(DropInEntrantDto.fromJson);
const entrants = listOf(entrant);
const openStatus = record(DropInOpenStatusDto.fromJson);

/** The queue's state as the service reports it in a "queue_info" frame. */
export class QueueInfoDto {
  declare readonly isAttendant: boolean;
  declare readonly attendants?: readonly DropInAttendantDto[];
  declare readonly placeInQueue: number;
  declare readonly entrants?: readonly DropInEntrantDto[];
  /** The client's own entry. */
  declare readonly me?: DropInEntrantDto;
  declare readonly openStatus: DropInOpenStatusDto;

  constructor(fields: Fields<QueueInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QueueInfoDto {
    const r = new RecordReader("QueueInfoDto", json);
    return new QueueInfoDto({
      isAttendant: r.required("isAttendant", bool),
      attendants: r.optional("attendants", attendants),
      placeInQueue: r.required("placeInQueue", int),
      entrants: r.optional("entrants", entrants),
      me: r.optional("me", entrant),
      openStatus: r.required("openStatus", openStatus),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("isAttendant", bool, this.isAttendant)
      .put("attendants", attendants, this.attendants)
      .put("placeInQueue", int, this.placeInQueue)
      .put("entrants", entrants, this.entrants)
      .put("me", entrant, this.me)
      .put("openStatus", openStatus, this.openStatus)
      .done();
  }
}
