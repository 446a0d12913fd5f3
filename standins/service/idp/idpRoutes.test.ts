import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openableUrl } from "../../../src/platform/net/openableUrl.ts";
import { DaoResultException, DaoResultSuccessful } from "../../../src/sdk/data/api/DaoResult.ts";
import { Authenticator } from "../../../src/sdk/authentication/openid/Authenticator.ts";
import { IdpClient } from "../../../src/sdk/authentication/openid/IdpClient.ts";
import { idpClientSecret } from "../../../src/sdk/authentication/openid/idpClientSecret.ts";
import { Issuer } from "../../../src/sdk/authentication/openid/Issuer.ts";
import { OpenIdException } from "../../../src/sdk/authentication/openid/OpenIdException.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";
import { idpTokens } from "./IdpTokenRegistry.ts";
import { standInClientSecret } from "./standInClientSecret.ts";

let standIn: ServiceStandIn;
let idpUrl: string;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  // The address as the app configuration names it; requests go out over plain http to loopback.
  idpUrl = `https://127.0.0.1:${standIn.port}/idp`;
});

afterAll(async () => {
  await standIn.close();
});

async function makeClient(secret = standInClientSecret()): Promise<IdpClient> {
  return new IdpClient({ clientSecret: secret, issuer: await Issuer.discover(idpUrl), idpUrl });
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");
}

/** Drives the login page as the web view would: open it, pick a person, read where the page navigates. */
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
  const html = await answer.text();
  const redirect = unescapeHtml(/<meta name="idp-redirect" content="([^"]+)"/.exec(html)?.[1] ?? "");
  return {
    status: answer.status,
    html,
    redirect,
    parameters: Object.fromEntries(new URL(redirect).searchParams),
  };
}

async function startLogin(client: IdpClient): Promise<Authenticator> {
  return Authenticator.create(client, 42, "sv", "client", "bankid", undefined, "taluma-mobile://redirect");
}

describe("the stand-in identity provider", () => {
  it("publishes what the client needs in its discovery document", async () => {
    const issuer = await Issuer.discover(idpUrl);
    expect(issuer.metadata.tokenEndpoint).toBe(`${idpUrl}/token`);
    expect(issuer.metadata.tokenEndpointAuthMethodsSupported).toEqual(["client_secret_post"]);
    expect(issuer.metadata.scopesSupported).toEqual(
      expect.arrayContaining(["openid", "profile", "client", "offline_access"]),
    );
  });

  it("expects the secret the app is built with", () => {
    expect(idpClientSecret()).toBe(standInClientSecret());
    expect(standInClientSecret()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it("logs a chosen person in through the code flow", async () => {
    const authenticator = await startLogin(await makeClient());
    const picked = await pickIdentity(authenticator.flow.authenticationUri, 5002);

    // A page that navigates by script, not an HTTP redirect.
    expect(picked.status).toBe(200);
    expect(picked.html).toContain("location.href");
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
    const again = authenticator.flow.callback(parameters);
    await expect(again).rejects.toBeInstanceOf(OpenIdException);
    await expect(again).rejects.toMatchObject({ error: "invalid_grant" });
  });

  it.each([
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
    const fields = {
      grant_type: "authorization_code",
      code: parameters.code ?? "",
      code_verifier: authenticator.flow.codeVerifier,
      redirect_uri: "taluma-mobile://redirect",
      client_id: "qxxodp_bkm",
      client_secret: standInClientSecret(),
      ...change,
    };
    const answer = await fetch(openableUrl(`${idpUrl}/token`), {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(fields).toString(),
    });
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

  it("hands out client-credentials tokens to the registered client only", async () => {
    const granted = await (await makeClient()).createCredential();
    expect(granted).toBeInstanceOf(DaoResultSuccessful);
    const token = granted.data?.tokenResponse.accessToken ?? "";
    expect(idpTokens(standIn.context).isValidAccessToken(token)).toBe(true);
    expect(idpTokens(standIn.context).identityForAccessToken(token)).toBeUndefined();

    const refused = await (await makeClient("wrong")).createCredential();
    expect(refused).toBeInstanceOf(DaoResultException);
    expect(refused).toMatchObject({ statusCode: 400, errorCode: "1" });
  });
});
