import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";
import { accessTokenSecondsSetting } from "./idpProvider.ts";
import { idpTokens } from "./IdpTokenRegistry.ts";
import { signInAtProvider } from "./signInAtProvider.ts";

let standIn: ServiceStandIn;
let provider: string;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0, accessTokenSeconds: 2 });
  provider = `${standIn.providerUrl}/idp`;
  // The provider is made at its first request; made here, the tests' own time is theirs.
  await fetch(`${provider}/.well-known/openid-configuration`);
}, 30_000);

afterAll(async () => {
  await standIn.close();
});

/**
 * The token, revocation and introspection endpoints read form fields, not JSON. The raw response
 * comes back even for a 400 or 401, so callers can check refusals by status.
 */
function post(address: string, fields: Record<string, string>): Promise<Response> {
  return fetch(address, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Sends no secret, so it fits only a public registration. A successful call uses up the token
 * passed in; a test that goes on refreshing must take the new one from the answer.
 */
const refresh = (token: string) =>
  post(`${provider}/token`, { grant_type: "refresh_token", refresh_token: token, client_id: "qxxodp_bkm" });

/**
 * Resolves to the response, not to a boolean: 200 means the service accepted the token, 401 that
 * it did not.
 */
const isAlive = (token: string) =>
  fetch(`${standIn.url}/api/client/v2/identity/IsAlive`, { headers: { Authorization: `Bearer ${token}` } });

describe("the stand-in identity provider", () => {
  it("names itself as the service does and lists what the app uses", async () => {
    const answer = await fetch(`${provider}/.well-known/openid-configuration`);
    const metadata = (await answer.json()) as Record<string, unknown>;
    expect(metadata).toMatchObject({
      issuer: `https://localhost:${standIn.providerPort}/idp`,
      // The app is a public client; the service authenticates with its secret.
      token_endpoint_auth_methods_supported: ["none", "client_secret_post"],
      code_challenge_methods_supported: ["S256"],
    });
    // The provider's handler strips the mount path before the library sees a request, passing
    // "/idp/token" on as "/token" and keeping the full path in originalUrl. Finding "/idp/" in
    // these addresses shows that the published ones still carry the prefix.
    for (const endpoint of [
      "jwks_uri",
      "revocation_endpoint",
      "end_session_endpoint",
      "introspection_endpoint",
    ]) {
      expect(metadata[endpoint], endpoint).toEqual(expect.stringMatching(/\/idp\//));
    }
  });

  it("cuts its pages off from their opener and refuses to be framed", async () => {
    // Redirects stay unfollowed so that the headers checked below belong to the provider's own
    // answer.
    const page = await fetch(`${provider}/auth?client_id=qxxodp_bkm&response_type=code`, {
      redirect: "manual",
    });
    expect(page.headers.get("cross-origin-opener-policy")).toBe("same-origin");
    expect(page.headers.get("x-frame-options")).toBe("DENY");
  });

  it("logs a person in; the service takes the token until it expires, and a refresh gives a new one", async () => {
    const tokens = await signInAtProvider(standIn.providerUrl, standIn.url, 5002);
    expect(tokens.expires_in).toBe(2);
    // The login stores the account id as a string, but the registry hands back the identity with
    // its numeric Id, and toBe would fail on "5002".
    expect(idpTokens(standIn.context).identityForAccessToken(tokens.access_token)?.Id).toBe(5002);
    expect((await isAlive(tokens.access_token)).status).toBe(200);

    // 100 ms more than the two-second lifetime. The refresh token lasts 14 days, so it still works
    // once the access token has run out.
    await new Promise((resolve) => setTimeout(resolve, 2_100));
    expect((await isAlive(tokens.access_token)).status).toBe(401);
    const refreshed = (await (await refresh(tokens.refresh_token)).json()) as Record<string, string>;
    expect((await isAlive(refreshed.access_token ?? "")).status).toBe(200);
  });

  it("spends a refresh token at its first use, and a revoked one refreshes nothing", async () => {
    const tokens = await signInAtProvider(standIn.providerUrl, standIn.url, 5001);
    const first = await refresh(tokens.refresh_token);
    expect(first.status).toBe(200);
    const next = ((await first.json()) as Record<string, string>).refresh_token ?? "";
    expect(next).not.toBe(tokens.refresh_token);

    const revoked = await post(`${provider}/token/revocation`, { token: next, client_id: "qxxodp_bkm" });
    expect(revoked.status).toBe(200);
    // The 400 is the real proof: under the revocation standard, 200 is also the answer for a token
    // the server does not know.
    expect((await refresh(next)).status).toBe(400);
  });

  it("issues a refresh token only for a login the user consented to, as the library does", async () => {
    const withConsent = await signInAtProvider(standIn.providerUrl, standIn.url, 5001);
    expect(withConsent.refresh_token).toEqual(expect.any(String));
    // The fourth argument is the client secret, left undefined for the public registration. OpenID
    // Connect ties offline access to a consent prompt, so this login still succeeds but brings no
    // refresh token.
    const unasked = await signInAtProvider(standIn.providerUrl, standIn.url, 5001, undefined, {
      prompt: null,
    });
    expect(unasked.refresh_token).toBeUndefined();
  });

  it("answers questions about tokens to the service's registration with its secret only", async () => {
    const tokens = await signInAtProvider(standIn.providerUrl, standIn.url, 5001);
    const ask = (fields: Record<string, string>) =>
      post(`${provider}/token/introspection`, { token: tokens.access_token, ...fields });
    // The app's public registration has no secret to show: it learns nothing.
    const unasked = await ask({ client_id: "qxxodp_bkm" });
    // The introspection policy compares the caller's client id with the service's. toEqual also
    // fails on an extra field, such as a subject or expiry, that would give something away.
    expect(await unasked.json()).toEqual({ active: false });
    // The service's registration without its secret, or with a wrong one: refused.
    expect([400, 401]).toContain((await ask({ client_id: "taluma_service" })).status);
    expect((await ask({ client_id: "taluma_service", client_secret: "guess" })).status).toBe(401);
  });

  it("lists schemes without a token, and refuses a person's token for them", async () => {
    const tokens = await signInAtProvider(standIn.providerUrl, standIn.url, 5001);
    const list = (authorization?: string) =>
      fetch(`${standIn.providerUrl}/api/scheme/42/client`, {
        headers: authorization === undefined ? {} : { Authorization: authorization },
      });
    expect((await list()).status).toBe(200);
    // Sending no token is accepted while sending a person's token is refused, so a caller must
    // leave the header out rather than pass on the user's login.
    expect((await list(`Bearer ${tokens.access_token}`)).status).toBe(401);
  });

  // Number turns undefined and "soon" into NaN, which is no integer, and "0" is an integer but not
  // above zero, so these three fall back to 3600. "30" passes both checks.
  it.each([
    [undefined, 3600],
    ["30", 30],
    ["0", 3600],
    ["soon", 3600],
  ])("takes STANDIN_ACCESS_TOKEN_SECONDS=%s as %i seconds", (value, seconds) => {
    expect(accessTokenSecondsSetting({ STANDIN_ACCESS_TOKEN_SECONDS: value })).toBe(seconds);
  });
});

describe("the stand-in provider with a confidential registration", () => {
  let confidential: ServiceStandIn;
  let address: string;

  beforeAll(async () => {
    vi.stubEnv("VITE_IDP_CLIENT_SECRET", "stand-in-secret");
    confidential = await startServiceStandIn({ port: 0 });
    // Stubs are cleared at once so the secret does not reach later tests. The provider itself is
    // made at its first request, after this point, so the secret has to be read during start.
    vi.unstubAllEnvs();
    address = `${confidential.providerUrl}/idp`;
  });

  afterAll(async () => {
    await confidential.close();
  });

  it("grants client credentials for the right secret only, and lists schemes for that token", async () => {
    const grant = (secret: string) =>
      post(`${address}/token`, {
        grant_type: "client_credentials",
        client_id: "qxxodp_bkm",
        client_secret: secret,
        scope: "idp_information",
      });
    const granted = await grant("stand-in-secret");
    expect(granted.status).toBe(200);
    const token = ((await granted.json()) as Record<string, string>).access_token ?? "";
    // With a secret configured, the app's registration authenticates by a secret in the form body
    // and gains the client_credentials grant, which the public one lacks.
    expect((await grant("wrong")).status).toBe(401);
    const list = await fetch(`${confidential.providerUrl}/api/scheme/42/client`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(list.status).toBe(200);
  });
});

describe("the service with an external provider named by IDP_ISSUER", () => {
  let external: ServiceStandIn;
  let service: ServiceStandIn;

  beforeAll(async () => {
    // Another running provider stands for the external one; the service knows it only by its settings.
    vi.stubEnv("VITE_IDP_CLIENT_SECRET", "external-secret");
    vi.stubEnv("IDP_INTROSPECTION_CLIENT", "taluma_service:service-secret");
    external = await startServiceStandIn({ port: 0 });
    vi.unstubAllEnvs();
    vi.stubEnv("IDP_ISSUER", `https://localhost:${external.providerPort}/idp`);
    // The issuer is the https name the provider gives itself, while introspection goes to the
    // address where it is actually reached.
    vi.stubEnv("IDP_INTROSPECTION_URL", `${external.providerUrl}/idp/token/introspection`);
    vi.stubEnv("IDP_INTROSPECTION_CLIENT", "taluma_service:service-secret");
    service = await startServiceStandIn({ port: 0 });
    vi.unstubAllEnvs();
  });

  afterAll(async () => {
    await service.close();
    await external.close();
  });

  it("serves the provider's issuer as the app's identity provider and takes its tokens by introspection", async () => {
    const config = await fetch(`${service.url}/api/client/v2/app/android/com.zedadedazo.patient.demo`);
    expect(JSON.stringify(await config.json())).toContain(`https://localhost:${external.providerPort}/idp`);

    const tokens = await signInAtProvider(external.providerUrl, external.url, 5002, "external-secret");
    const alive = await fetch(`${service.url}/api/client/v2/identity/IsAlive`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    expect(alive.status).toBe(200);
    // This lookup is synchronous and cannot wait for an introspection answer, so keep it after the
    // IsAlive request.
    expect(idpTokens(service.context).identityForAccessToken(tokens.access_token)?.Id).toBe(5002);
    const forged = await fetch(`${service.url}/api/client/v2/identity/IsAlive`, {
      headers: { Authorization: "Bearer not-a-token" },
    });
    expect(forged.status).toBe(401);
  });
});

describe("cross-origin requests to the stand-ins", () => {
  const foreign = "http://localhost:9";

  // The addresses are functions because the table is built while tests are collected, before
  // beforeAll has set standIn and provider.
  it.each([
    ["the service", () => `${standIn.url}/api/client/v2/app/android/com.zedadedazo.patient.demo`],
    ["the provider's token endpoint", () => `${provider}/token`],
    ["the provider's authorization endpoint", () => `${provider}/auth?client_id=qxxodp_bkm&prompt=none`],
    ["the provider's scheme list", () => `${standIn.providerUrl}/api/scheme/42/client`],
  ])("lets no other origin read %s, and never with credentials", async (_name, address) => {
    // GET covers a plain read and OPTIONS the preflight a browser sends first.
    for (const method of ["GET", "OPTIONS"]) {
      const answer = await fetch(address(), {
        method,
        redirect: "manual",
        headers: { Origin: foreign, "Access-Control-Request-Method": "POST" },
      });
      expect(answer.headers.get("access-control-allow-origin"), method).toBeNull();
      expect(answer.headers.get("access-control-allow-credentials"), method).toBeNull();
    }
  });

  it("lets the app's page call the provider, without credentials", async () => {
    const answer = await fetch(`${standIn.providerUrl}/api/scheme/42/client`, {
      headers: { Origin: standIn.url },
    });
    // The exact origin is expected, not a wildcard.
    expect(answer.headers.get("access-control-allow-origin")).toBe(standIn.url);
    expect(answer.headers.get("access-control-allow-credentials")).toBeNull();
  });
});

describe("the stand-ins' own addresses", () => {
  it("come from where they listen, never from a request's Host", async () => {
    const { port } = new URL(standIn.url);
    const body = await new Promise<string>((resolve, reject) => {
      // The fetch standard forbids setting Host, so the request is made with node:http, connecting
      // to loopback while claiming another name.
      const request = httpRequest(
        {
          host: "127.0.0.1",
          port,
          path: "/api/app/v1/config/android/com.zedadedazo.patient.demo",
          headers: { Host: "evil.example.test" },
        },
        (response) => {
          let text = "";
          response.on("data", (chunk: Buffer) => (text += chunk.toString()));
          response.on("end", () => resolve(text));
        },
      );
      // Without this a failed connection would leave the promise pending until the test timed out.
      request.on("error", reject);
      request.end();
    });
    expect(body).toContain(`"InstanceBaseUrl":"https://127.0.0.1:${port}"`);
    expect(body).toContain(`"SocketUrl":"wss://127.0.0.1:${port}/"`);
    expect(body).not.toContain("evil.example.test");
  });
});

describe("silent logins at the stand-in provider", () => {
  it("refuses one for an address the app did not register, before any answer goes there", async () => {
    // The request is otherwise complete, PKCE challenge included, so the unregistered return
    // address is what gets it refused. Registered ones are an app origin followed by
    // "/auth/return".
    const authorize = new URL(`${provider}/auth`);
    authorize.search = new URLSearchParams({
      client_id: "qxxodp_bkm",
      response_type: "code",
      scope: "openid",
      prompt: "none",
      redirect_uri: "http://localhost:9/steal",
      state: "s",
      code_challenge: "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
      code_challenge_method: "S256",
    }).toString();
    const answer = await fetch(authorize, { redirect: "manual" });
    expect(answer.status).toBe(400);
    // Errors of a silent login normally travel back by redirect; here even the error must stay at
    // the provider.
    expect(answer.headers.get("location")).toBeNull();
  });
});
