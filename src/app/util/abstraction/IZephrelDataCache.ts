import { token } from "../../../platform/di/token.ts";

/**
 * The agent value ("asAgentFor") that an embedded web page handed over, kept
 * for the booking flow that may follow. Nothing clears it.
 */
export interface IZephrelDataCache {
  asAgentFor: string | undefined;
}

export const IZephrelDataCache = token<IZephrelDataCache>("IZephrelDataCache");
