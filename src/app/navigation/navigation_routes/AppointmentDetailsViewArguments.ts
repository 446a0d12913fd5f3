import { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The appointment whose details screen opens. */
export class AppointmentDetailsViewArguments extends NavigationsViewArgs {
  constructor(readonly callTicket: string) {
    super();
  }

  toQueryString(): string {
    return `?callTicket=${encodeURIComponent(this.callTicket)}`;
  }

  toJson(): { callTicket: string } {
    return { callTicket: this.callTicket };
  }
}
