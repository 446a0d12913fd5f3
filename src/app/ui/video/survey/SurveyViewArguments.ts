import { NavigationsViewArgs } from "../../../../sdk/navigation/NavigationsViewArgs.ts";

/** The call the survey (and the kicked screen) is about. */
export class SurveyViewArguments extends NavigationsViewArgs {
  constructor(readonly callTicket: string) {
    super();
  }

  toQueryString(): string {
    return `callTicket=${encodeURIComponent(this.callTicket)}`;
  }

  toJson(): Record<string, string> {
    return { callTicket: this.callTicket };
  }
}
