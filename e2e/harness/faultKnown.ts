/**
 * Rows of the fault table that fail today, each with what it finds. They are skipped, and are
 * to be taken off this list as what they find is mended (a listed row is never run).
 */
export const knownFailingRows = new Map<string, string>([]);
