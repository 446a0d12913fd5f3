import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { openableUrl } from "../../../src/platform/net/openableUrl.ts";
import { Authenticator } from "../../../src/sdk/authentication/openid/Authenticator.ts";
import { IdpClient } from "../../../src/sdk/authentication/openid/IdpClient.ts";
import { Issuer } from "../../../src/sdk/authentication/openid/Issuer.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";
import { idpTokens } from "./IdpTokenRegistry.ts";

let standIn: ServiceStandIn;
let idpUrl: string;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  // The address as the app configuration names it, on the providers' origin; requests go out over
  // plain http to loopback.
  idpUrl = `https://localhost:${standIn.providerPort}/idp`;
});

afterAll(async () => {
  await standIn.close();
});

/** The app's client as the browser build makes it: no secret. */
async function makeClient(): Promise<IdpClient> {
  return new IdpClient({ clientSecret: null, issuer: await Issuer.discover(idpUrl), idpUrl });
}

function postToken(address: string, fields: Record<string, string>): Promise<Response> {
  return fetch(openableUrl(address), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Drives the login page as a browser would: open it, pick a person, read where the provider redirects. */
async function pickIdentity(authenticationUri: string, identityId: number) {
  const pageAddress = openableUrl(authenticationUri);
  const page = await fetch(pageAddress);
  expect(page.status).toBe(200);
  const requestId = /name="request_id" value="([^"]+)"/.exec(await page.text())?.[1] ?? "";
  const answer = await fetch(new URL("authorize", pageAddress), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ request_id: requestId, identity: String(identityId) }).toString(),
    redirect: "manual",
  });
  const redirect = answer.headers.get("location") ?? "";
  return {
    status: answer.status,
    frameOptions: [page.headers.get("x-frame-options"), answer.headers.get("x-frame-options")],
    framePolicy: [page.headers.get("content-security-policy"), answer.headers.get("content-security-policy")],
    redirect,
    parameters: Object.fromEntries(new URL(redirect).searchParams),
  };
}

/** The token request the app makes for a code, with some fields changed. */
function exchangeCode(
  authenticator: Authenticator,
  code: string,
  change: Readonly<Record<string, string | undefined>> = {},
) {
  const fields = {
    grant_type: "authorization_code",
    code,
    code_verifier: authenticator.flow.codeVerifier,
    redirect_uri: "taluma-mobile://redirect",
    client_id: "qxxodp_bkm",
    ...change,
  };
  return fetch(openableUrl(`${idpUrl}/token`), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(
      Object.entries(fields).filter((pair): pair is [string, string] => pair[1] !== undefined),
    ).toString(),
  });
}

async function startLogin(client: IdpClient): Promise<Authenticator> {
  return Authenticator.create(client, 42, "sv", "client", "bankid", undefined, "taluma-mobile://redirect");
}

describe("the stand-in identity provider", () => {
  it("publishes what the client needs in its discovery document", async () => {
    const issuer = await Issuer.discover(idpUrl);
    expect(issuer.metadata.tokenEndpoint).toBe(`${idpUrl}/token`);
    expect(issuer.metadata.issuer).toBe(idpUrl);
    expect(issuer.metadata.tokenEndpointAuthMethodsSupported).toEqual(["none"]);
    expect(issuer.metadata.scopesSupported).toEqual(
      expect.arrayContaining(["openid", "profile", "client", "offline_access"]),
    );
  });

  it("logs a chosen person in through the code flow", async () => {
    const authenticator = await startLogin(await makeClient());
    const picked = await pickIdentity(authenticator.flow.authenticationUri, 5002);

    // As real providers do: the login pages refuse framing, and the login ends with an HTTP redirect.
    expect(picked.frameOptions).toEqual(["DENY", "DENY"]);
    expect(picked.framePolicy).toEqual(["frame-ancestors 'none'", "frame-ancestors 'none'"]);
    expect(picked.status).toBe(302);
    expect(picked.redirect).toMatch(/^taluma-mobile:\/\/redirect\?code=/);
    expect(picked.parameters.state).toBe(authenticator.flow.state);

    const credential = await authenticator.flow.callback(picked.parameters);
    const tokens = credential.tokenResponse;
    expect(tokens.tokenType).toBe("Bearer");
    expect(tokens.refreshToken).toEqual(expect.any(String));
    expect(tokens.expiresIn).toBeGreaterThan(3590_000);
    expect(idpTokens(standIn.context).identityForAccessToken(tokens.accessToken ?? "")?.FirstName).toBe(
      "Jonas",
    );
    const claims = JSON.parse(
      Buffer.from(tokens.idToken?.split(".")[1] ?? "", "base64url").toString(),
    ) as Record<string, unknown>;
    expect(claims).toMatchObject({ sub: "5002", aud: "qxxodp_bkm", nonce: authenticator.flow.nonce });
  });

  it("refreshes the tokens and spends the old refresh token", async () => {
    const client = await makeClient();
    const authenticator = await startLogin(client);
    const credential = await authenticator.flow.callback(
      (await pickIdentity(authenticator.flow.authenticationUri, 5001)).parameters,
    );
    const before = credential.tokenResponse;

    const after = await credential.getTokenResponse({ forceRefresh: true });

    expect(after.accessToken).not.toBe(before.accessToken);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    expect(idpTokens(standIn.context).identityForAccessToken(after.accessToken ?? "")?.Id).toBe(5001);
    const stale = client.createCredentialWithAccessToken("x", { refreshToken: before.refreshToken ?? "" });
    await expect(stale.getTokenResponse({ forceRefresh: true })).rejects.toMatchObject({
      error: "invalid_grant",
    });
  });

  it("takes a code once", async () => {
    const authenticator = await startLogin(await makeClient());
    const { parameters } = await pickIdentity(authenticator.flow.authenticationUri, 5001);
    await authenticator.flow.callback(parameters);
    const again = await exchangeCode(authenticator, parameters.code ?? "");
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: "invalid_grant" });
  });

  it("sends the browser build back to the app's return page", async () => {
    const returnPage = `${standIn.url}/auth/return`;
    const authenticator = await Authenticator.create(
      await makeClient(),
      42,
      "sv",
      "client",
      "bankid",
      undefined,
      returnPage,
    );
    const picked = await pickIdentity(authenticator.flow.authenticationUri, 5001);
    expect(picked.redirect.startsWith(`${returnPage}?code=`)).toBe(true);
    expect((await authenticator.flow.callback(picked.parameters)).tokenResponse.accessToken).toBeDefined();
  });

  it.each<{ name: string; change: Record<string, string>; error: string; spent: boolean }>([
    {
      name: "a wrong verifier",
      change: { code_verifier: "x".repeat(50) },
      error: "invalid_grant",
      spent: true,
    },
    {
      name: "another redirect address",
      change: { redirect_uri: "taluma-mobile://elsewhere" },
      error: "invalid_grant",
      spent: true,
    },
    // An unknown caller cannot spend someone else's code.
    {
      name: "a wrong secret",
      change: { client_secret: "not-the-secret" },
      error: "invalid_client",
      spent: false,
    },
  ])("refuses a code exchange with $name", async ({ change, error, spent }) => {
    const authenticator = await startLogin(await makeClient());
    const { parameters } = await pickIdentity(authenticator.flow.authenticationUri, 5001);
    const answer = await exchangeCode(authenticator, parameters.code ?? "", change);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(await answer.json()).toMatchObject({ error });
    const genuine = authenticator.flow.callback(parameters);
    if (spent) await expect(genuine).rejects.toMatchObject({ error: "invalid_grant" });
    else expect((await genuine).tokenResponse.accessToken).toEqual(expect.any(String));
  });

  it("shows no login page for an unregistered redirect address", async () => {
    const authenticator = await startLogin(await makeClient());
    authenticator.flow.redirectUri = "https://attacker.example.test/";
    const page = await fetch(openableUrl(authenticator.flow.authenticationUri));
    expect(page.status).toBe(400);
    expect(await page.text()).not.toContain("request_id");
  });

  it("hands out no client-credentials token to the public client, and lists schemes without one", async () => {
    const refused = await postToken(`${idpUrl}/token`, {
      grant_type: "client_credentials",
      client_id: "qxxodp_bkm",
      scope: "idp_information",
    });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ error: "invalid_client" });

    const listed = await fetch(openableUrl(`https://localhost:${standIn.providerPort}/api/scheme/42/client`));
    expect(listed.status).toBe(200);
    const forged = await fetch(
      openableUrl(`https://localhost:${standIn.providerPort}/api/scheme/42/client`),
      {
        headers: { authorization: "Bearer made-up" },
      },
    );
    expect(forged.status).toBe(401);
  });
});

describe("the stand-in provider with a confidential registration", () => {
  let confidential: ServiceStandIn;
  let address: string;

  beforeAll(async () => {
    vi.stubEnv("VITE_IDP_CLIENT_SECRET", "stand-in-secret");
    confidential = await startServiceStandIn({ port: 0 });
    vi.unstubAllEnvs();
    address = `https://localhost:${confidential.providerPort}/idp`;
  });

  afterAll(async () => {
    await confidential.close();
  });

  it("offers both forms and grants client credentials for the right secret only", async () => {
    const issuer = await Issuer.discover(address);
    expect(issuer.metadata.tokenEndpointAuthMethodsSupported).toEqual(["none", "client_secret_post"]);
    const grant = (secret: string) =>
      postToken(`${address}/token`, {
        grant_type: "client_credentials",
        client_id: "qxxodp_bkm",
        client_secret: secret,
        scope: "idp_information",
      });
    const granted = await grant("stand-in-secret");
    expect(granted.status).toBe(200);
    expect(await granted.json()).toMatchObject({ access_token: expect.any(String) });
    expect((await grant("wrong")).status).toBe(401);
  });
});
