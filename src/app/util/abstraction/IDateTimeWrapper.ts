import { token } from "../../../platform/di/token.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";

/** The clock, injected so that tests can fix the time. */
export interface IDateTimeWrapper {
  /** The current local date and time. */
  now(): WireDateTime;
}

export const IDateTimeWrapper = token<IDateTimeWrapper>("IDateTimeWrapper");
