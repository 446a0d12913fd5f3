import type { Fields } from "../../dto/codec/json.ts";
import type { ValidateCommitResultDto } from "../../dto/basket/ValidateCommitResultDto.ts";

/** What a commit request started: a job to follow, or a bill to pay first. */
export class ValidateCommitResultModel {
  declare readonly commitJobId?: number;
  declare readonly paymentBillId?: number;

  constructor(fields: Fields<ValidateCommitResultModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: ValidateCommitResultDto): ValidateCommitResultModel {
    return new ValidateCommitResultModel({ commitJobId: dto.commitJobId, paymentBillId: dto.paymentBillId });
  }
}
