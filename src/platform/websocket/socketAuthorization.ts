/**
 * How a browser socket carries its authorization: browsers cannot set headers
 * on the upgrade request, and an address ends up in consoles and access logs,
 * so the header value travels in the WebSocket sub-protocol list instead.
 *
 * The list holds two entries: `authorizationProtocol`, which names the scheme
 * and is the one the service picks in its answer, and
 * `authorizationValuePrefix` followed by the base64url form (no padding) of the
 * whole "Authorization" value, e.g. of "Bearer eyJ...". The service never
 * answers with the second one, so the value is not sent back.
 */
export const authorizationProtocol = "authorization.taluma";
export const authorizationValuePrefix = "base64url.authorization.taluma.";

/** The sub-protocols for these upgrade headers: none without an "Authorization" header. */
export function authorizationProtocols(headers: Readonly<Record<string, string>>): string[] {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === "authorization");
  if (entry === undefined || entry[1] === "") return [];
  return [authorizationProtocol, `${authorizationValuePrefix}${base64UrlOfText(entry[1])}`];
}

/** The "Authorization" value carried in an offered sub-protocol list, if it holds one. */
export function authorizationFromProtocols(offered: readonly string[]): string | undefined {
  if (!offered.includes(authorizationProtocol)) return undefined;
  const carrier = offered.find((protocol) => protocol.startsWith(authorizationValuePrefix));
  if (carrier === undefined) return undefined;
  const encoded = carrier.slice(authorizationValuePrefix.length);
  if (!/^[A-Za-z0-9_-]*$/.test(encoded)) return undefined;
  try {
    const binary = atob(encoded.replace(/-/g, "+").replace(/_/g, "/"));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

function base64UrlOfText(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
