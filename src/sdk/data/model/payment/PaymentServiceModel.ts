import type { Fields } from "../../dto/codec/json.ts";
import type { PaymentServiceDto } from "../../dto/payment/PaymentServiceDto.ts";

/** A payment provider of a bill: its name, payment page and logo. */
export class PaymentServiceModel {
  declare readonly name: string;
  declare readonly url: string;
  declare readonly imageUrl: string;

  constructor(fields: Fields<PaymentServiceModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: PaymentServiceDto): PaymentServiceModel {
    return new PaymentServiceModel({ name: dto.name, url: dto.url, imageUrl: dto.imageUrl });
  }
}
