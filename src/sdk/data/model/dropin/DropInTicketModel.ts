import { NullableDtoExtension } from "../../../util/NullableDtoExtension.ts";
import type { Fields } from "../../dto/codec/json.ts";
import type { DropInTicketDto } from "../../dto/dropin/DropInTicketDto.ts";
import { ResponseStatusModel } from "../form/ResponseStatusModel.ts";
import { PaymentInfoModel } from "../payment/PaymentInfoModel.ts";

/** The client's ticket in a drop-in queue. */
export class DropInTicketModel {
  /** The ticket identifier, used in paths and on the socket. */
  declare readonly ticket?: string;
  declare readonly dropInRoomId?: number;
  declare readonly payment?: PaymentInfoModel;
  /** The forms the ticket still needs. */
  declare readonly forms?: readonly ResponseStatusModel[];

  constructor(fields: Fields<DropInTicketModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: DropInTicketDto): DropInTicketModel {
    return new DropInTicketModel({
      ticket: dto.ticket,
      dropInRoomId: dto.dropInRoomId,
      payment: NullableDtoExtension.nullableTypeCast(dto.payment, (payment) =>
        PaymentInfoModel.fromDto(payment),
      ),
      forms: dto.forms?.map((form) => ResponseStatusModel.fromDto(form)),
    });
  }
}
