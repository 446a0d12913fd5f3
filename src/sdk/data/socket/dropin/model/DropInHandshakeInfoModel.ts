import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { Fields } from "../../../dto/codec/json.ts";
import type { DropInHandshakeInfoDto } from "../dto/DropInHandshakeInfoDto.ts";

/** A caregiver's call offer: answered with its key before it runs out. */
export class DropInHandshakeInfoModel {
  declare readonly handshakeKey: string;
  declare readonly validUntil: WireDateTime;
  declare readonly validForSeconds: number;

  constructor(fields: Fields<DropInHandshakeInfoModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: DropInHandshakeInfoDto): DropInHandshakeInfoModel {
    return new DropInHandshakeInfoModel({
      handshakeKey: dto.handshakeKey,
      validUntil: dto.validUntil,
      validForSeconds: dto.validForSeconds,
    });
  }
}
