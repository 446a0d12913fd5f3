import { ArgumentError } from "./ArgumentError.ts";

/** A second redirect for a login attempt that already took its first: it is ignored. */
export class FlowCompletedError extends ArgumentError {
  constructor() {
    super("The login attempt has already been completed");
    this.name = "FlowCompletedError";
  }
}
