/**
 * Rows of the fault table that fail today, each with what it found in the last full run of every
 * row (`FAULT_TABLE_ALL=1`). They are skipped in every other run; take a row off as what it finds
 * is mended.
 */
export const knownFailingRows = new Map<string, string>([
  [
    "dropin-call POST /api/client/v2/DropIn/{id}/tickets reloadWhileOut",
    "passes or fails with the machine's load: after the reload the form step showed, then the app took the noted enqueue up and went on to /queue?ticket=DI-1 by itself (one ticket held); the walk did not go on from the queue within its time (the step at /dropin/dropinform did not go on at /queue)",
  ],
  [
    "survey POST /api/client/v2/units/{id}/Surveys/CallCompleted offlineMinute",
    "a false success: the road's end shown while the service holds none of it",
  ],
]);
