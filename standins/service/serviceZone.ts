import { Temporal } from "temporal-polyfill";

/** The service is Swedish: its units' days and opening hours are Stockholm's. */
export const serviceZone = "Europe/Stockholm";

/** The service's calendar date ("YYYY-MM-DD") of an instant, whatever the machine's own zone. */
export function serviceDateOf(instant: string | number): string {
  const exact =
    typeof instant === "number"
      ? Temporal.Instant.fromEpochMilliseconds(instant)
      : Temporal.Instant.from(instant);
  return exact.toZonedDateTimeISO(serviceZone).toPlainDate().toString();
}
