import type { Fields } from "../../dto/codec/json.ts";
import type { IdentifierConflictResultDto } from "../../dto/identity/IdentifierConflictResultDto.ts";

/** Whether an identifier is valid and whether another account already uses it. */
export class IdentifierConflictResultModel {
  declare readonly identifiersValid: boolean;
  declare readonly identifiersAlreadyInUse: boolean;

  constructor(fields: Fields<IdentifierConflictResultModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: IdentifierConflictResultDto): IdentifierConflictResultModel {
    return new IdentifierConflictResultModel({
      identifiersValid: dto.identifiersValid,
      identifiersAlreadyInUse: dto.identifiersAlreadyInUse,
    });
  }
}
