import { NavigationsViewArgs } from "../navigation/NavigationsViewArgs.ts";
import type { JsonObject } from "../data/dto/codec/json.ts";
import { readSharedFlowQuery, type QueryMap } from "./flowQuery.ts";

export interface MessagingStartFlowArgumentsFields {
  readonly fileUploadingEnabled?: boolean;
  readonly descriptionOfMatter?: string;
  readonly conditionIds?: readonly number[];
  readonly zephrelSessionId?: string;
}

/** Arguments of the messaging start flow. */
export class MessagingStartFlowArguments extends NavigationsViewArgs {
  readonly fileUploadingEnabled: boolean;
  readonly descriptionOfMatter: string | undefined;
  readonly conditionIds: readonly number[];
  readonly zephrelSessionId: string | undefined;

  constructor(fields: MessagingStartFlowArgumentsFields = {}) {
    super();
    this.fileUploadingEnabled = fields.fileUploadingEnabled ?? true;
    this.descriptionOfMatter = fields.descriptionOfMatter;
    this.conditionIds = fields.conditionIds ?? [];
    this.zephrelSessionId = fields.zephrelSessionId;
  }

  /** Throws `FlowArgumentsFormatError` for a malformed "rfv". */
  static fromQueryMap(query: QueryMap): MessagingStartFlowArguments {
    return new MessagingStartFlowArguments(readSharedFlowQuery(query));
  }

  /** The flow hands these over as the navigation's attached object, never in a location. */
  override toQueryString(): string {
    return "";
  }

  toJson(): JsonObject {
    return {
      fileUploadingEnabled: this.fileUploadingEnabled,
      descriptionOfMatter: this.descriptionOfMatter ?? null,
      conditionIds: [...this.conditionIds],
      zephrelSessionId: this.zephrelSessionId ?? null,
    };
  }
}
