import { NavigationsViewArgs } from "../../../../sdk/navigation/NavigationsViewArgs.ts";

/** The lobby of one video call. */
export class LobbyViewArguments extends NavigationsViewArgs {
  constructor(readonly callTicket: string) {
    super();
  }

  /** The ticket travels in the path ("/lobby/:ticket") when it must, never in a query. */
  toQueryString(): string {
    return "";
  }

  toJson(): { callTicket: string } {
    return { callTicket: this.callTicket };
  }
}
