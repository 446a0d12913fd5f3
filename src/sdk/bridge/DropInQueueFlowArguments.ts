import { NavigationsViewArgs } from "../navigation/NavigationsViewArgs.ts";
import type { JsonObject } from "../data/dto/codec/json.ts";

/** Arguments of the drop-in waiting room: the ticket and whether the call was already answered. */
export class DropInQueueFlowArguments extends NavigationsViewArgs {
  readonly ticket: string;
  readonly hasAlreadyAnswered: boolean;

  constructor(ticket: string, hasAlreadyAnswered = false) {
    super();
    this.ticket = ticket;
    this.hasAlreadyAnswered = hasAlreadyAnswered;
  }

  override toQueryString(): string {
    // The ticket is service-made text: encode it so a "&" or "#" cannot cut the query.
    return `?ticket=${encodeURIComponent(this.ticket)}&hasAlreadyAnswered=${String(this.hasAlreadyAnswered)}`;
  }

  toJson(): JsonObject {
    return { ticket: this.ticket, hasAlreadyAnswered: this.hasAlreadyAnswered };
  }
}
