/** An identity provider of one's own in place of the stand-in's: `IDP_ISSUER` and its introspection. */
export interface ExternalProvider {
  /** The provider's issuer, served to the app as its identity provider's address. */
  readonly issuer: string;
  readonly introspectionUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
}

/** The external provider the environment names, or undefined when the stand-in's own one serves. */
export function externalProvider(env: NodeJS.ProcessEnv = process.env): ExternalProvider | undefined {
  const issuer = env.IDP_ISSUER?.trim();
  if (!issuer) return undefined;
  const introspectionUrl = env.IDP_INTROSPECTION_URL?.trim();
  const credentials = env.IDP_INTROSPECTION_CLIENT ?? "";
  const colon = credentials.indexOf(":");
  if (!introspectionUrl || colon <= 0) {
    throw new Error(
      'IDP_ISSUER needs IDP_INTROSPECTION_URL and IDP_INTROSPECTION_CLIENT ("id:secret") to check its tokens',
    );
  }
  return {
    issuer: issuer.replace(/\/$/, ""),
    introspectionUrl,
    clientId: credentials.slice(0, colon),
    clientSecret: credentials.slice(colon + 1),
  };
}

/** What an introspection answer (RFC 7662) says of an active token, or undefined when it is not active. */
export async function introspect(
  provider: ExternalProvider,
  token: string,
): Promise<{ sub: string; expiresAt: number } | undefined> {
  const answer = await fetch(provider.introspectionUrl, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      token,
      token_type_hint: "access_token",
      client_id: provider.clientId,
      client_secret: provider.clientSecret,
    }).toString(),
    signal: AbortSignal.timeout(10_000),
  });
  if (!answer.ok) return undefined;
  const body = (await answer.json()) as { active?: unknown; sub?: unknown; exp?: unknown };
  if (body.active !== true || typeof body.sub !== "string") return undefined;
  // Without an expiry the answer is trusted for a minute at most.
  const expiresAt = typeof body.exp === "number" ? body.exp * 1000 : Date.now() + 60_000;
  return { sub: body.sub, expiresAt: Math.min(expiresAt, Date.now() + 60_000) };
}
