import type { Fields } from "../../dto/codec/json.ts";
import type { BasketFormDto } from "../../dto/basket/BasketFormDto.ts";

/** One form of a basket product. */
export class BasketFormModel {
  declare readonly id: number;
  declare readonly header?: string;
  declare readonly pageCount: number;

  constructor(fields: Fields<BasketFormModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: BasketFormDto): BasketFormModel {
    return new BasketFormModel({ id: dto.id, header: dto.header, pageCount: dto.pageCount });
  }
}
