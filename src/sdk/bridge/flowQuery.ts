/**
 * Query reading and writing shared by the flow-argument records. A route hands
 * them the query of its location as a text-to-text map.
 */

/** Query parameters of a route location. */
export type QueryMap = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** Thrown by a `fromQueryMap` when a query value has the wrong form (a link with a malformed "rfv"). */
export class FlowArgumentsFormatError extends Error {
  override readonly name = "FlowArgumentsFormatError";
}

export function queryValue(query: QueryMap, key: string): string | undefined {
  if (query instanceof Map) return query.get(key);
  const record = query as Readonly<Record<string, string>>;
  // Own keys only: "constructor" and friends are not query parameters.
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

const decimal = /^[+-]?\d+$/;

/** A decimal integer, or undefined for anything else (hex, fractions, blanks). */
export function tryParseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !decimal.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The keys every flow reads the same way. */
export interface SharedFlowQuery {
  readonly fileUploadingEnabled: boolean;
  readonly descriptionOfMatter: string | undefined;
  readonly conditionIds: readonly number[];
  readonly zephrelSessionId: string | undefined;
}

export function readSharedFlowQuery(query: QueryMap): SharedFlowQuery {
  const file = queryValue(query, "file");
  const rfv = queryValue(query, "rfv");
  return {
    fileUploadingEnabled: file === undefined || file === "true",
    descriptionOfMatter: queryValue(query, "dom"),
    conditionIds: rfv === undefined ? [] : rfv.split(",").map(parseConditionId),
    zephrelSessionId: queryValue(query, "zephrelSessionId"),
  };
}

function parseConditionId(piece: string): number {
  const id = tryParseDecimal(piece);
  if (id === undefined)
    throw new FlowArgumentsFormatError(`"rfv" holds a value that is not a decimal integer`);
  return id;
}

/** Pairs with a value, each side encoded as a URI component, joined by "&". */
export function encodeQueryPairs(pairs: ReadonlyArray<readonly [string, string | undefined]>): string {
  return pairs
    .filter((pair): pair is readonly [string, string] => pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
}
