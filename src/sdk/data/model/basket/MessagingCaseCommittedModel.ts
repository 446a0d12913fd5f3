import type { Fields } from "../../dto/codec/json.ts";
import type { MessagingCaseCommittedDto } from "../../dto/basket/MessagingCaseCommittedDto.ts";

/** A conversation that a basket commit created. */
export class MessagingCaseCommittedModel {
  declare readonly id: number;

  constructor(fields: Fields<MessagingCaseCommittedModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: MessagingCaseCommittedDto): MessagingCaseCommittedModel {
    return new MessagingCaseCommittedModel({ id: dto.id });
  }
}
