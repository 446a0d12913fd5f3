import type { Temporal } from "temporal-polyfill";

type TemporalApi = typeof Temporal;

let loaded: TemporalApi | undefined;

/** Called by `temporal.ts` as it loads. */
export function provideTemporal(api: TemporalApi): void {
  loaded = api;
}

/**
 * The date-time library, for code that must not load it itself. Throws when
 * no module has imported `temporal.ts` yet: the caller's module should.
 */
export function loadedTemporal(): TemporalApi {
  if (loaded === undefined)
    throw new Error("the date-time library is not loaded: import date_time_utils/temporal.ts with this code");
  return loaded;
}
