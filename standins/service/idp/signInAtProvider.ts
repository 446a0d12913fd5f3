import { createHash, randomBytes } from "node:crypto";
import { idpClientId } from "./idpProvider.ts";

/** A token answer of the provider's token endpoint. */
export interface ProviderTokens {
  access_token: string;
  /** Absent where the user gave no consent to offline access. */
  refresh_token: string;
  id_token: string;
  expires_in: number;
}

/** The providers' address as the stand-in writes it ("https://localhost:port") opened on loopback http. */
function loopback(address: string): string {
  return address.replace(/^https:\/\/(localhost|127\.0\.0\.1)([:/])/, "http://$1$2");
}

/**
 * Plays a browser at the stand-in provider: opens `authorizationUrl`, picks the person on the
 * login page (or cancels there) and follows the redirects until the provider sends the browser
 * to `redirectUri`; answers that whole address.
 */
export async function returnFromProvider(
  authorizationUrl: string,
  redirectUri: string,
  identityId: number | "cancel",
): Promise<string> {
  const cookies = new Map<string, string>();
  const send = async (address: string, init: RequestInit = {}): Promise<Response> => {
    const response = await fetch(loopback(address), {
      ...init,
      redirect: "manual",
      headers: {
        ...(init.headers as Record<string, string> | undefined),
        cookie: [...cookies].map(([name, value]) => `${name}=${value}`).join("; "),
      },
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(";");
      const at = pair?.indexOf("=") ?? -1;
      if (pair !== undefined && at > 0) cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return response;
  };
  const follow = async (first: Response, base: string, until: (address: string) => boolean) => {
    let response = first;
    let address = base;
    for (let hop = 0; hop < 10; hop++) {
      const location = response.headers.get("location");
      if (location === null) return { response, address };
      address = new URL(location, address).href;
      if (until(address)) return { response, address };
      response = await send(address);
    }
    throw new Error("the provider redirected too often");
  };
  const interaction = (address: string) => /\/interaction\/([^/?#]+)/.exec(address)?.[1];
  const post = (address: string, fields: Record<string, string>) =>
    send(address, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(fields).toString(),
    });
  const page = await follow(await send(authorizationUrl), authorizationUrl, () => false);
  const uid = interaction(page.address);
  if (uid === undefined) throw new Error(`no login page: ${page.response.status}`);
  const origin = new URL(page.address).origin;
  const action = `${origin}/idp/interaction/${uid}/${identityId === "cancel" ? "cancel" : "login"}`;
  const posted = await post(action, identityId === "cancel" ? {} : { identity: String(identityId) });
  const until = (address: string) => address.startsWith(redirectUri) || interaction(address) !== undefined;
  let back = await follow(posted, action, until);
  // The provider asks for consent where the app asks for what needs it (offline access).
  const consentUid = interaction(back.address);
  if (consentUid !== undefined) {
    const consent = `${origin}/idp/interaction/${consentUid}/consent`;
    back = await follow(await post(consent, {}), consent, (address) => address.startsWith(redirectUri));
  }
  if (!back.address.startsWith(redirectUri)) throw new Error(`the provider did not send the browser back`);
  return back.address;
}

/**
 * Logs a test person in at the stand-in provider as a browser would (authorization request,
 * the login page's form, the redirects, the code exchange with PKCE), for tests that begin
 * signed in with tokens the provider can refresh and revoke.
 */
export async function signInAtProvider(
  providerUrl: string,
  appUrl: string,
  identityId: number,
  clientSecret?: string,
  /** `prompt: null` asks without "prompt=consent", as a client that forgets it would. */
  options: { prompt?: string | null } = {},
): Promise<ProviderTokens> {
  const verifier = randomBytes(32).toString("base64url");
  const redirectUri = `${appUrl}/auth/return`;
  const authorize = new URL(`${providerUrl}/idp/auth`);
  authorize.search = new URLSearchParams({
    client_id: idpClientId,
    response_type: "code",
    scope: "openid profile offline_access",
    // A refresh token is issued only for a login the user consented to.
    ...(options.prompt === null ? {} : { prompt: options.prompt ?? "consent" }),
    redirect_uri: redirectUri,
    state: randomBytes(12).toString("base64url"),
    nonce: randomBytes(12).toString("base64url"),
    code_challenge: createHash("sha256").update(verifier).digest("base64url"),
    code_challenge_method: "S256",
  }).toString();
  const back = await returnFromProvider(authorize.href, redirectUri, identityId);
  const code = new URL(back).searchParams.get("code");
  if (code === null) throw new Error("the provider sent no code");
  const answer = await fetch(loopback(`${providerUrl}/idp/token`), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      grant_type: "authorization_code",
      code,
      code_verifier: verifier,
      redirect_uri: redirectUri,
      client_id: idpClientId,
      ...(clientSecret === undefined ? {} : { client_secret: clientSecret }),
    }).toString(),
  });
  if (!answer.ok) throw new Error(`the code exchange answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as ProviderTokens;
}
