import { token } from "../../platform/di/token.ts";
/**
 * The app's logger. It accepts log lines and records nothing. Never hand it
 * a token, ticket, credential or message text all the same: a future sink
 * must not find any there.
 */
export interface ITalumaLogger {
  debug(message: string): void;
  info(message: string): void;
  warning(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

export const ITalumaLogger = token<ITalumaLogger>("ITalumaLogger");
