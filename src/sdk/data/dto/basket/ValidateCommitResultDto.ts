import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int } from "../codec/wireCodecs.ts";
import { PreCommitStatusDto } from "./PreCommitStatusDto.ts";
import { ValidationResultType } from "./ValidationResultType.ts";

/** The answer to a commit request. */
export class ValidateCommitResultDto {
  /** The job to follow, when the commit started. */
  declare readonly commitJobId?: number;
  /** The bill to pay first, when payment is needed. */
  declare readonly paymentBillId?: number;
  declare readonly status: PreCommitStatusDto;
  declare readonly validationResult: ValidationResultType;

  constructor(fields: Fields<ValidateCommitResultDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ValidateCommitResultDto {
    const r = new RecordReader("ValidateCommitResultDto", json);
    return new ValidateCommitResultDto({
      commitJobId: r.optional("CommitJobId", int),
      paymentBillId: r.optional("PaymentBillId", int),
      status: r.required("Status", PreCommitStatusDto),
      validationResult: r.required("ValidationResult", ValidationResultType),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("CommitJobId", int, this.commitJobId)
      .put("PaymentBillId", int, this.paymentBillId)
      .put("Status", PreCommitStatusDto, this.status)
      .put("ValidationResult", ValidationResultType, this.validationResult)
      .done();
  }
}
