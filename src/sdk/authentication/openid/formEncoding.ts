function encodeComponent(value: string): string {
  // URLSearchParams writes HTML form encoding: a space becomes "+".
  return new URLSearchParams([["", value]]).toString().slice(1);
}

/** Form-encoded query text in the given order; an empty value is written as its name alone. */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([name, value]) =>
      value === "" ? encodeComponent(name) : `${encodeComponent(name)}=${encodeComponent(value)}`,
    )
    .join("&");
}

/** A form-encoded POST body ("application/x-www-form-urlencoded") in the given order. */
export function formBody(pairs: readonly (readonly [string, string])[]): URLSearchParams {
  return new URLSearchParams(pairs.map(([name, value]) => [name, value]));
}
