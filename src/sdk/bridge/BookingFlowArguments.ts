import { NavigationsViewArgs } from "../navigation/NavigationsViewArgs.ts";
import type { JsonObject } from "../data/dto/codec/json.ts";
import { WireDateTime } from "../data/dto/codec/WireDateTime.ts";
import { LocalityType, localityTypeByName } from "../data/dto/timeslot/LocalityType.ts";
import { queryValue, readSharedFlowQuery, type QueryMap } from "./flowQuery.ts";

export interface BookingFlowArgumentsFields {
  readonly zephrelSessionId?: string;
  readonly asAgentFor?: string;
  readonly descriptionOfMatter?: string;
  readonly conditionIds?: readonly number[];
  readonly fileUploadingEnabled?: boolean;
  readonly specialityId?: string;
  readonly resourceId?: string;
  readonly physicalLocationId?: string;
  readonly dateFrom?: string;
  readonly dateTo?: string;
  readonly localityType?: LocalityType;
  readonly lockFiltering?: boolean;
  readonly filter?: boolean;
  readonly lockProblem?: boolean;
}

const localityWireText: Record<LocalityType, string> = {
  all: "All",
  digital: "Digital",
  physical: "Physical",
};

/** Arguments of the booking flow, from a link or the host: what to preselect and what to lock. */
export class BookingFlowArguments extends NavigationsViewArgs {
  readonly zephrelSessionId: string | undefined;
  readonly asAgentFor: string | undefined;
  readonly descriptionOfMatter: string | undefined;
  readonly conditionIds: readonly number[];
  readonly fileUploadingEnabled: boolean;
  readonly specialityId: string | undefined;
  readonly resourceId: string | undefined;
  readonly physicalLocationId: string | undefined;
  /** ISO-8601 text as the link gave it. */
  readonly dateFrom: string | undefined;
  /** ISO-8601 text as the link gave it. */
  readonly dateTo: string | undefined;
  readonly localityType: LocalityType;
  readonly lockFiltering: boolean;
  readonly filter: boolean;
  readonly lockProblem: boolean;

  constructor(fields: BookingFlowArgumentsFields = {}) {
    super();
    this.zephrelSessionId = fields.zephrelSessionId;
    this.asAgentFor = fields.asAgentFor;
    this.descriptionOfMatter = fields.descriptionOfMatter;
    this.conditionIds = fields.conditionIds ?? [];
    this.fileUploadingEnabled = fields.fileUploadingEnabled ?? true;
    this.specialityId = fields.specialityId;
    this.resourceId = fields.resourceId;
    this.physicalLocationId = fields.physicalLocationId;
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.localityType = fields.localityType ?? LocalityType.all;
    this.lockFiltering = fields.lockFiltering ?? false;
    this.filter = fields.filter ?? false;
    this.lockProblem = fields.lockProblem ?? false;
  }

  /** Throws `FlowArgumentsFormatError` for a malformed "rfv". */
  static fromQueryMap(query: QueryMap, asAgentFor: string | undefined): BookingFlowArguments {
    return new BookingFlowArguments({
      ...readSharedFlowQuery(query),
      asAgentFor,
      specialityId: queryValue(query, "s"),
      resourceId: queryValue(query, "r"),
      physicalLocationId: queryValue(query, "l"),
      dateFrom: queryValue(query, "f"),
      dateTo: queryValue(query, "t"),
      localityType: localityTypeByName(queryValue(query, "lt")) ?? LocalityType.all,
      lockFiltering: queryValue(query, "lock") === "true",
      filter: queryValue(query, "filter") === "true",
      lockProblem: queryValue(query, "lockProblem") === "true",
    });
  }

  get dateFromAsDateTime(): WireDateTime | undefined {
    return this.dateFrom === undefined ? undefined : WireDateTime.tryParse(this.dateFrom);
  }

  get dateToAsDateTime(): WireDateTime | undefined {
    return this.dateTo === undefined ? undefined : WireDateTime.tryParse(this.dateTo);
  }

  /** The start date only when the link locks the search to it. */
  get lockedDateFrom(): WireDateTime | undefined {
    return this.lockFiltering ? this.dateFromAsDateTime : undefined;
  }

  get lockedDateTo(): WireDateTime | undefined {
    return this.lockFiltering ? this.dateToAsDateTime : undefined;
  }

  /** The flow hands these over as the navigation's attached object, never in a location. */
  override toQueryString(): string {
    return "";
  }

  toJson(): JsonObject {
    return {
      zephrelSessionId: this.zephrelSessionId ?? null,
      asAgentFor: this.asAgentFor ?? null,
      descriptionOfMatter: this.descriptionOfMatter ?? null,
      conditionIds: [...this.conditionIds],
      fileUploadingEnabled: this.fileUploadingEnabled,
      specialityId: this.specialityId ?? null,
      resourceId: this.resourceId ?? null,
      physicalLocationId: this.physicalLocationId ?? null,
      dateFrom: this.dateFrom ?? null,
      dateTo: this.dateTo ?? null,
      localityType: localityWireText[this.localityType],
      lockFiltering: this.lockFiltering,
      filter: this.filter,
      lockProblem: this.lockProblem,
    };
  }
}
