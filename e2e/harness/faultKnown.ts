/**
 * Rows of the fault table that fail today, each with what it found in the last full run of every
 * row (`FAULT_TABLE_ALL=1`). They are skipped in every other run; take a row off as what it finds
 * is mended.
 */
export const knownFailingRows = new Map<string, string>([
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/locks reloadWhileOut",
    "after the reload at /booking/selecttime?unit=1110 it showed /bootstrap?targetUnitId=1110&redirectUrl=%2Fbooking%2Fselecttime&isDemoMode=false; the service holds 0 of what the user did",
  ],
  [
    "dropin-call POST /api/client/v2/DropIn/{id}/tickets reloadWhileOut",
    "passes or fails with the machine's load: after the reload the form step showed, then the app took the noted enqueue up and went on to /queue?ticket=DI-1 by itself (one ticket held); the walk did not go on from the queue within its time (the step at /dropin/dropinform did not go on at /queue)",
  ],
]);
