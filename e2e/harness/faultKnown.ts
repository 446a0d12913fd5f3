/**
 * Rows of the fault table that fail today, each with what it found in the last full run of every
 * row (`FAULT_TABLE_ALL=1`). They are skipped in every other run; take a row off as what it finds
 * is mended.
 */
export const knownFailingRows = new Map<string, string>([]);
