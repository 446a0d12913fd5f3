import type { Fields } from "../../dto/codec/json.ts";
import { BasketFileReferenceInputDto } from "../../dto/basket/BasketFileReferenceInputDto.ts";

/** An uploaded file named when a conversation is added; files are attached with their own call instead. */
export class BasketFileReferenceInputModel {
  declare readonly fileReference: string;

  constructor(fields: Fields<BasketFileReferenceInputModel>) {
    Object.assign(this, fields);
  }

  toDto(): BasketFileReferenceInputDto {
    return new BasketFileReferenceInputDto({ fileReference: this.fileReference });
  }
}
