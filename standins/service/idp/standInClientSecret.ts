const key = "VITE_IDP_CLIENT_SECRET";

/**
 * The client secret of the stand-in provider's confidential registration,
 * when the environment sets one (the same setting a build for a provider that
 * demands a secret is made with). Without it the provider knows the client
 * only as a public one.
 */
export function standInClientSecret(): string | undefined {
  const value = process.env[key];
  return value === undefined || value === "" ? undefined : value;
}
