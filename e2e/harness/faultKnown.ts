/**
 * Rows of the fault table that fail today, each with why; they run, and are expected to fail
 * until what they find is mended (a row that passes then is reported, to be taken off this list).
 */
export const knownFailingRows = new Map<string, string>([]);
