/**
 * The client secret registered with the identity provider. It is a build
 * setting (VITE_IDP_CLIENT_SECRET), never written in the code; callers take it
 * from here once so tests can hand in their own.
 */
export function idpClientSecret(): string {
  const secret: unknown = import.meta.env.VITE_IDP_CLIENT_SECRET;
  if (typeof secret !== "string" || secret === "") {
    throw new Error("VITE_IDP_CLIENT_SECRET is not set for this build");
  }
  return secret;
}
