import type { Fields } from "../../dto/codec/json.ts";
import type { DocumentTypeDto } from "../../dto/identity/DocumentTypeDto.ts";
import { SignDocumentDto } from "../../dto/identity/SignDocumentDto.ts";

/** A usage document the client has signed. */
export class SignDocumentModel {
  declare readonly languageCode: string;
  declare readonly type: DocumentTypeDto;

  constructor(fields: Fields<SignDocumentModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: SignDocumentDto): SignDocumentModel {
    return new SignDocumentModel({ languageCode: dto.languageCode, type: dto.type });
  }

  toDto(): SignDocumentDto {
    return new SignDocumentDto({ languageCode: this.languageCode, type: this.type });
  }
}
