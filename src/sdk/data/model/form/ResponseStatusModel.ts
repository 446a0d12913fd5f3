import type { Fields } from "../../dto/codec/json.ts";
import type { FormOpportunityDto } from "../../dto/form/FormOpportunityDto.ts";
import type { ResponseStatusDto } from "../../dto/form/ResponseStatusDto.ts";

/** Pages assumed for a form whose real page count the flow does not know. */
export const defaultFormPageCount = 5;

type ResponseStatusFields = Omit<Fields<ResponseStatusModel>, "pageCount"> & { pageCount?: number };

/** The state of one form that a booking, a drop-in ticket or a message needs. */
export class ResponseStatusModel {
  declare readonly formId: number;
  /** Absent while nobody has started answering. */
  declare readonly respondantId?: number;
  declare readonly opportunity: FormOpportunityDto;
  declare readonly completed?: boolean;
  declare readonly header?: string;
  /** Feeds the progress of a run of forms. */
  declare readonly pageCount: number;

  constructor(fields: ResponseStatusFields) {
    Object.assign(this, { ...fields, pageCount: fields.pageCount ?? defaultFormPageCount });
  }

  static fromDto(dto: ResponseStatusDto): ResponseStatusModel {
    return new ResponseStatusModel({
      formId: dto.formId,
      respondantId: dto.respondantId,
      opportunity: dto.opportunity,
      completed: dto.completed,
      header: dto.header,
    });
  }

  copyWithCompleted(completed: boolean): ResponseStatusModel {
    return new ResponseStatusModel({ ...this, completed });
  }
}
