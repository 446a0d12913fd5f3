/**
 * Reading the newest records of a long history without reading the whole of
 * it. A history frame carries its record as a JSON text inside the frame's
 * "D" string: `{"caseId":42,"data":[{...},{...}]}`, escaped once more. Parsing
 * that twice takes tens of milliseconds for thousands of messages; the newest
 * few, which the chat draws first, lie at the very end of the text.
 *
 * Only the common shape is read this way: "caseId" then "data" as the last
 * key. Anything else answers undefined, and the caller reads the whole frame.
 * Nothing here proves the rest of the frame readable: the whole history is
 * read afterwards all the same.
 */

/** The head holds `{"caseId":<id>,"data":[`, escaped: a few dozen characters. */
const headChars = 256;
const firstWindowChars = 32 * 1024;
const headShape = /^\s*\{\s*"caseId"\s*:\s*(-?\d+)\s*,\s*"data"\s*:\s*\[/;

export interface HistoryTail {
  readonly caseId: number;
  /** The last `count` records of "data", in frame order, not yet checked as messages. */
  readonly records: unknown[];
}

/**
 * `escaped` is the body of the frame's "D" string as it came (between its
 * quotes, escapes untouched). Answers the case and the last `count` records,
 * or undefined when the text is not of the expected shape or the history has
 * no more than `count` records.
 */
export function readHistoryTail(escaped: string, count: number): HistoryTail | undefined {
  const head = unescapeSlice(escaped, 0, boundaryAtOrAfter(escaped, Math.min(headChars, escaped.length)));
  const match = head === undefined ? null : headShape.exec(head);
  if (match === null) return undefined;
  const caseId = Number(match[1]);
  if (!Number.isSafeInteger(caseId)) return undefined;
  for (let window = firstWindowChars; ; window *= 2) {
    const start = window >= escaped.length ? 0 : boundaryAtOrAfter(escaped, escaped.length - window);
    const tail = unescapeSlice(escaped, start, escaped.length);
    if (tail === undefined) return undefined;
    const found = lastRecords(tail, count);
    if (found === "shape" || (found === "more" && start === 0)) return undefined;
    if (found === "more") continue;
    try {
      const records: unknown = JSON.parse(`[${found}]`);
      return Array.isArray(records) ? { caseId, records } : undefined;
    } catch {
      return undefined;
    }
  }
}

/** Decodes the escaped characters from `start` to `end`; undefined when they are no string's content. */
function unescapeSlice(escaped: string, start: number, end: number): string | undefined {
  try {
    const text: unknown = JSON.parse(`"${escaped.slice(start, end)}"`);
    return typeof text === "string" ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The first position from `at` on that does not fall inside an escape ("\n", "\"", "\u00e9"). */
function boundaryAtOrAfter(escaped: string, at: number): number {
  let position = Math.max(0, at);
  while (position < escaped.length && insideEscape(escaped, position)) position++;
  return position;
}

function insideEscape(escaped: string, position: number): boolean {
  for (let back = position - 1; back >= Math.max(0, position - 5); back--) {
    if (escaped[back] !== "\\" || !escapes(escaped, back)) continue;
    // The nearest escaping backslash decides: its escape spans 2 characters, or 6 for "\uXXXX".
    return position - back < (escaped[back + 1] === "u" ? 6 : 2);
  }
  return false;
}

/** Whether the backslash at `index` starts an escape: it ends an odd run of backslashes. */
function escapes(text: string, index: number): boolean {
  let run = 0;
  while (index - run >= 0 && text[index - run] === "\\") run++;
  return run % 2 === 1;
}

/**
 * In the end of a JSON text `...,"data":[{...},{...}]}`, the text of the last
 * `count` array elements (objects, joined by their commas). Walks backwards:
 * outside strings a JSON text has no quote at all, so every quote not escaped
 * opens or closes a string. "more" when the text begins before enough
 * elements were found, "shape" when the text does not end as expected.
 */
function lastRecords(tail: string, count: number): string | "more" | "shape" {
  let index = skipSpaceBack(tail, tail.length - 1);
  if (tail[index] !== "}") return "shape";
  index = skipSpaceBack(tail, index - 1);
  if (tail[index] !== "]") return "shape";
  const arrayEnd = index;
  let depth = 0;
  let found = 0;
  for (index = arrayEnd - 1; index >= 0; index--) {
    const char = tail[index];
    if (char === '"') {
      // Back to the quote that opens this string.
      do {
        index--;
        while (index >= 0 && tail[index] !== '"') index--;
        if (index < 0) return "more";
      } while (!delimits(tail, index));
      if (index === 0) return "more";
      continue;
    }
    if (char === "}" || char === "]") depth++;
    else if (char === "{" || char === "[") {
      depth--;
      // The array's own start: it holds no more than `count` elements.
      if (depth < 0) return "shape";
      if (depth === 0 && char === "{" && ++found === count) return tail.slice(index, arrayEnd);
    }
  }
  return "more";
}

/**
 * Whether the quote at `index` is a string's delimiter (not escaped). A run of
 * backslashes reaching the start of the text may have begun before it: that
 * counts as not known, and the caller widens its window.
 */
function delimits(text: string, index: number): boolean {
  let run = 0;
  while (index - run - 1 >= 0 && text[index - run - 1] === "\\") run++;
  if (index - run - 1 < 0 && run > 0) return false;
  return run % 2 === 0;
}

function skipSpaceBack(text: string, index: number): number {
  while (index >= 0 && /\s/.test(text[index]!)) index--;
  return index;
}
