import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { listOf, record, text } from "../codec/wireCodecs.ts";
import { MessagingCaseCommittedDto } from "./MessagingCaseCommittedDto.ts";
import { QueryCommitStatusDto } from "./QueryCommitStatusDto.ts";

const messagingCasesCodec = listOf(record(MessagingCaseCommittedDto.fromJson));

/** The state of a commit job, with the conversations it created. */
export class CommitSuccessResultDto {
  declare readonly invoiceUrl?: string;
  declare readonly status: QueryCommitStatusDto;
  declare readonly messagingCases?: readonly MessagingCaseCommittedDto[];

  constructor(fields: Fields<CommitSuccessResultDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommitSuccessResultDto {
    const r = new RecordReader("CommitSuccessResultDto", json);
    return new CommitSuccessResultDto({
      invoiceUrl: r.optional("InvoiceUrl", text),
      status: r.required("Status", QueryCommitStatusDto),
      messagingCases: r.optional("MessagingCases", messagingCasesCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("InvoiceUrl", text, this.invoiceUrl)
      .put("Status", QueryCommitStatusDto, this.status)
      .put("MessagingCases", messagingCasesCodec, this.messagingCases)
      .done();
  }
}
