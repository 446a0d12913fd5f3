/**
 * A value meant for one path segment would change the path itself ("." or
 * ".."), so no request is made. The message never holds the value: it may be
 * a ticket.
 */
export class InvalidPathSegmentError extends Error {
  override readonly name = "InvalidPathSegmentError";

  constructor(readonly placeholder: string) {
    super(`The value for {${placeholder}} is not a usable path segment`);
  }
}
