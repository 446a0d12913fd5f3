import type { Fields, JsonValue } from "../../dto/codec/json.ts";
import { BookTimeslotInputDto } from "../../dto/timeslot/BookTimeslotInputDto.ts";

/** What a booking sends beside the timeslot. */
export class BookTimeslotInputModel {
  declare readonly reason?: string;
  declare readonly conditionId?: number;
  /** Ids of the uploaded attachments. */
  declare readonly files: readonly string[];
  declare readonly externalData: readonly JsonValue[];
  /** National identity number of the person booked for by a representative. */
  declare readonly asAgentFor?: string;
  declare readonly timeslotLockId?: string;
  declare readonly zephrelSessionId?: string;

  constructor(fields: Fields<BookTimeslotInputModel>) {
    Object.assign(this, fields);
  }

  /** The booking body; the input's own lock id wins over `heldLockId`. External data is never sent. */
  toDto(heldLockId?: string): BookTimeslotInputDto {
    return new BookTimeslotInputDto({
      reason: this.reason,
      conditionId: this.conditionId,
      files: this.files,
      externalData: [],
      asAgentFor: this.asAgentFor,
      timeslotLockId: this.timeslotLockId ?? heldLockId,
      zephrelSessionId: this.zephrelSessionId,
    });
  }
}
