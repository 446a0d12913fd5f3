import type { Fields } from "../../dto/codec/json.ts";
import type { SearchReceptionDto } from "../../dto/reception/SearchReceptionDto.ts";

/** One hit of the reception search. */
export class SearchReceptionModel {
  /** The reception id. */
  declare readonly id: number;
  declare readonly name: string;

  constructor(fields: Fields<SearchReceptionModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: SearchReceptionDto): SearchReceptionModel {
    return new SearchReceptionModel({ id: dto.id, name: dto.name });
  }
}
