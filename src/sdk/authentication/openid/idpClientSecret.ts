/**
 * The client secret registered with the identity provider, for providers that
 * take no public client. It is a build setting (VITE_IDP_CLIENT_SECRET), never
 * written in the code, and the committed settings leave it unset: the browser
 * build is a public client. Undefined when unset.
 */
export function idpClientSecret(): string | undefined {
  const secret: unknown = import.meta.env.VITE_IDP_CLIENT_SECRET;
  return typeof secret === "string" && secret !== "" ? secret : undefined;
}
