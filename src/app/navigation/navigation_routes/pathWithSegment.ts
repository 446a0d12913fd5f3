import { encodePathSegment } from "../../../sdk/util/apiAddress.ts";
import { InvalidPathSegmentError } from "../../../sdk/util/InvalidPathSegmentError.ts";

/**
 * `pattern` with its one ":name" placeholder filled with `value`, so that the
 * address bar shows the real location and a reload can open it again. A value
 * that cannot be one segment ("." or "..") leaves the pattern in place; the
 * arguments record still carries the value to the screen.
 */
export function pathWithSegment(pattern: string, name: string, value: string | number | undefined): string {
  if (value === undefined) return pattern;
  try {
    return pattern.replace(`:${name}`, encodePathSegment(String(value), name));
  } catch (error) {
    if (error instanceof InvalidPathSegmentError) return pattern;
    throw error;
  }
}
