import type { Fields } from "../../dto/codec/json.ts";
import type { CurrencyDisplayDto } from "../../dto/currency/CurrencyDisplayDto.ts";

/** A price: its value and display text (the currency itself is not kept). */
export class CurrencyDisplayModel {
  declare readonly value: number;
  declare readonly formatted: string;

  constructor(fields: Fields<CurrencyDisplayModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: CurrencyDisplayDto): CurrencyDisplayModel {
    return new CurrencyDisplayModel({ value: dto.value, formatted: dto.formatted });
  }
}
