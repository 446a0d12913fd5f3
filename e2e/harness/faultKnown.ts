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
]);
