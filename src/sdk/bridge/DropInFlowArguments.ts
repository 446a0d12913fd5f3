import { NavigationsViewArgs } from "../navigation/NavigationsViewArgs.ts";
import type { JsonObject } from "../data/dto/codec/json.ts";
import {
  encodeQueryPairs,
  queryValue,
  readSharedFlowQuery,
  tryParseDecimal,
  type QueryMap,
} from "./flowQuery.ts";

export interface DropInFlowArgumentsFields {
  readonly zephrelSessionId?: string;
  readonly descriptionOfMatter?: string;
  readonly conditionIds?: readonly number[];
  readonly fileUploadingEnabled?: boolean;
  readonly roomUrlAlias?: string;
  readonly roomId?: number;
}

/** Arguments of the drop-in flow: which room, and the options the link set. */
export class DropInFlowArguments extends NavigationsViewArgs {
  readonly zephrelSessionId: string | undefined;
  readonly descriptionOfMatter: string | undefined;
  readonly conditionIds: readonly number[];
  readonly fileUploadingEnabled: boolean;
  readonly roomUrlAlias: string | undefined;
  readonly roomId: number | undefined;

  constructor(fields: DropInFlowArgumentsFields = {}) {
    super();
    this.zephrelSessionId = fields.zephrelSessionId;
    this.descriptionOfMatter = fields.descriptionOfMatter;
    this.conditionIds = fields.conditionIds ?? [];
    this.fileUploadingEnabled = fields.fileUploadingEnabled ?? true;
    this.roomUrlAlias = fields.roomUrlAlias;
    this.roomId = fields.roomId;
  }

  /**
   * Reads the flow's query; a given `roomUrlAlias` (the route's path parameter)
   * wins over the query's. Throws `FlowArgumentsFormatError` for a malformed "rfv".
   */
  static fromQueryMap(query: QueryMap, roomUrlAlias?: string): DropInFlowArguments {
    return new DropInFlowArguments({
      ...readSharedFlowQuery(query),
      roomId: tryParseDecimal(queryValue(query, "roomId")),
      roomUrlAlias: roomUrlAlias ?? queryValue(query, "roomUrlAlias"),
    });
  }

  /** Encoded pairs without a leading "?"; `fromQueryMap` reads it back unchanged. */
  override toQueryString(): string {
    return encodeQueryPairs([
      ["file", String(this.fileUploadingEnabled)],
      ["dom", this.descriptionOfMatter],
      ["rfv", this.conditionIds.length === 0 ? undefined : this.conditionIds.join(",")],
      ["zephrelSessionId", this.zephrelSessionId],
      ["roomId", this.roomId === undefined ? undefined : String(this.roomId)],
      ["roomUrlAlias", this.roomUrlAlias],
    ]);
  }

  toJson(): JsonObject {
    return {
      zephrelSessionId: this.zephrelSessionId ?? null,
      descriptionOfMatter: this.descriptionOfMatter ?? null,
      conditionIds: [...this.conditionIds],
      fileUploadingEnabled: this.fileUploadingEnabled,
      roomUrlAlias: this.roomUrlAlias ?? null,
      roomId: this.roomId ?? null,
    };
  }
}
