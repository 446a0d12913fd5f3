/**
 * Base of every route arguments record. A record travels as the extra value of
 * a navigation; where a location must carry it instead (redirects, links), it
 * renders itself as the query part of that location.
 */
export abstract class NavigationsViewArgs {
  /**
   * The record as a query. Each record picks its own form: with or without a
   * leading "?", with or without absent values, encoded or not.
   */
  abstract toQueryString(): string;
}
