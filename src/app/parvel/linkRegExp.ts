/**
 * Web links in free text: "http://", "https://" or "www.", a host, a lower-case
 * top-level part, then path and query characters (a comma included).
 * Case-sensitive on purpose: "HTTPS://EXAMPLE.COM" is not taken as a link.
 */
export const linkRegExp =
  /\b(((http(s)?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&/=,]*))/g;

/** One stretch of a text: either a link or the plain text around links. */
export interface TextPiece {
  readonly text: string;
  readonly isLink: boolean;
}

/** Splits a text into links and the stretches before, between and after them, in order. */
export function splitOnLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  // matchAll works on a copy of the pattern, so the shared lastIndex is never touched
  for (const match of text.matchAll(linkRegExp)) {
    if (match.index > last) pieces.push({ text: text.slice(last, match.index), isLink: false });
    pieces.push({ text: match[0], isLink: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), isLink: false });
  return pieces;
}
