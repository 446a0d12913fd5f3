import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArgumentError } from "./ArgumentError.ts";
import { Authenticator } from "./Authenticator.ts";
import { FlowCompletedError } from "./FlowCompletedError.ts";
import { HttpRequestException } from "./HttpRequestException.ts";
import { IdpClient } from "./IdpClient.ts";
import { Issuer } from "./Issuer.ts";
import { OpenIdException } from "./OpenIdException.ts";
import { OpenIdProviderMetadata } from "./OpenIdProviderMetadata.ts";
import { keepPendingLogin, takePendingLogin } from "./pendingLogin.ts";
import { codeChallengeOf } from "./pkce.ts";
import type { RandomSource } from "./randomText.ts";
import { recordingFetch, type CannedAnswer } from "./recordingFetch.ts";
import type { FetchFunction } from "./openIdHttp.ts";
import { UnsupportedOperationError } from "./UnsupportedOperationError.ts";

/** Bytes 0, 1, 2, ... across calls: the nonce, the state and the verifier come out fixed. */
function countingRandom(): RandomSource {
  let next = 0;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = next++ % 248;
  };
}

const nonce = "0123456789abcdef";
const state = "ghijklmnopqrstuvwxyz";
const verifier = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcdefghijklmn";
const challenge = createHash("sha256").update(verifier).digest("base64url");

function clientFor(
  metadata: Record<string, unknown>,
  fetchFn?: FetchFunction,
  clientSecret: string | null = "s3cret",
): IdpClient {
  return new IdpClient({
    clientSecret,
    issuer: new Issuer(
      new OpenIdProviderMetadata({
        authorization_endpoint: "https://idp.example.test/connect/authorize?dropped=1",
        token_endpoint: "https://idp.example.test/connect/token",
        token_endpoint_auth_methods_supported: ["client_secret_post"],
        ...metadata,
      }),
    ),
    idpUrl: "https://idp.example.test",
    fetchFunction: fetchFn,
  });
}

async function loginFlow(
  metadata: Record<string, unknown> = {},
  answers: CannedAnswer[] = [],
  clientSecret: string | null = "s3cret",
) {
  const fake = recordingFetch(answers);
  const authenticator = await Authenticator.create(
    clientFor(metadata, fake.fetch, clientSecret),
    42,
    "sv",
    "client",
    "bankid",
    undefined,
    "taluma-mobile://redirect",
    { random: countingRandom() },
  );
  return { flow: authenticator.flow, requests: fake.requests };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the authorization address", () => {
  it.each([
    {
      name: "a guest login with the provider's scopes",
      metadata: { scopes_supported: ["offline_access", "email", "openid"] },
      actor: "outsider" as const,
      outsiderLoginId: "guest 7/a",
      expected:
        "https://idp.example.test/connect/authorize?outs_lgin_typ=booking&outs_lgin_id=guest+7%2Fa" +
        "&response_type=code&scope=openid+offline_access&client_id=qxxodp_bkm" +
        `&redirect_uri=taluma-mobile%3A%2F%2Fredirect&state=${state}&nonce=${nonce}` +
        "&actory_type=outsider&holder_id=42&ui_locales=sv&identity_provider=bankid" +
        `&code_challenge_method=S256&code_challenge=${challenge}&prompt=consent`,
      reauthenticate: false,
    },
    {
      name: "a client login at a provider that lists no scopes",
      metadata: {},
      actor: "client" as const,
      outsiderLoginId: undefined,
      expected:
        "https://idp.example.test/connect/authorize?response_type=code&scope&client_id=qxxodp_bkm" +
        `&redirect_uri=taluma-mobile%3A%2F%2Fredirect&state=${state}&nonce=${nonce}` +
        "&actory_type=client&holder_id=42&ui_locales=sv&identity_provider=bankid" +
        `&code_challenge_method=S256&code_challenge=${challenge}`,
      reauthenticate: false,
    },
    {
      name: "the first login after a logout the provider could not end, with offline access",
      metadata: { scopes_supported: ["openid", "offline_access"] },
      actor: "client" as const,
      outsiderLoginId: undefined,
      expected:
        "https://idp.example.test/connect/authorize?response_type=code&scope=openid+offline_access" +
        `&client_id=qxxodp_bkm&redirect_uri=taluma-mobile%3A%2F%2Fredirect&state=${state}&nonce=${nonce}` +
        "&actory_type=client&holder_id=42&ui_locales=sv&identity_provider=bankid" +
        `&code_challenge_method=S256&code_challenge=${challenge}&prompt=login+consent`,
      reauthenticate: true,
    },
  ])("$name", async ({ metadata, actor, outsiderLoginId, expected, reauthenticate }) => {
    const authenticator = await Authenticator.create(
      clientFor(metadata),
      42,
      "sv",
      actor,
      "bankid",
      outsiderLoginId,
      "taluma-mobile://redirect",
      { random: countingRandom(), reauthenticate },
    );
    expect(authenticator.flow.authenticationUri).toBe(expected);
  });

  it("derives the S256 challenge as base64url without padding", async () => {
    // The worked example of the PKCE standard.
    expect(await codeChallengeOf("dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk")).toBe(
      "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    );
  });
});

/** A tab's own storage, for a login that left the tab and came back. */
function tabStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

describe.each([
  { road: "in the same page", resumed: false },
  { road: "after the tab left for the provider and came back", resumed: true },
])("completing the flow $road", ({ resumed }) => {
  const flowOf: typeof loginFlow = async (...args) => {
    const made = await loginFlow(...args);
    if (!resumed) return made;
    const storage = tabStorage();
    expect(keepPendingLogin(made.flow.pending, storage)).toBe(true);
    const kept = takePendingLogin(storage);
    // Taken once: a second return finds nothing to resume.
    expect(takePendingLogin(storage)).toBeUndefined();
    return { ...made, flow: Authenticator.resume(made.flow.client, kept!).flow };
  };

  it.each<{
    name: string;
    parameters: Record<string, string>;
    error: new (...args: never[]) => Error;
    text: string;
  }>([
    {
      name: "another login's state",
      parameters: { state: "x", code: "abc" },
      error: ArgumentError,
      text: "State does not match",
    },
    { name: "no state", parameters: { code: "abc" }, error: ArgumentError, text: "State does not match" },
    { name: "no code", parameters: { state }, error: ArgumentError, text: "no authorization code" },
    {
      name: "tokens instead of a code",
      parameters: { state, access_token: "forged", token_type: "Bearer" },
      error: ArgumentError,
      text: "no authorization code",
    },
    {
      name: "a provider error",
      parameters: { state, error: "login_required" },
      error: OpenIdException,
      text: "OpenIdException(login_required): The Authorization Server requires End-User authentication",
    },
    {
      name: "a provider error beside a code, which the error outweighs",
      parameters: { state, code: "abc", error: "access_denied", error_description: "Cancelled" },
      error: OpenIdException,
      text: "OpenIdException(access_denied): Cancelled",
    },
  ])("refuses a redirect with $name and sends nothing", async ({ parameters, error, text }) => {
    const { flow, requests } = await flowOf();
    const failure = flow.callback(parameters);
    await expect(failure).rejects.toBeInstanceOf(error);
    await expect(failure).rejects.toThrow(text);
    expect(requests).toHaveLength(0);
  });

  it("takes one redirect only: a second one, even with a fresh code, sends nothing", async () => {
    const { flow, requests } = await flowOf({}, [{ body: { access_token: "at" } }]);
    await flow.callback({ state, code: "abc" });
    await expect(flow.callback({ state, code: "def" })).rejects.toBeInstanceOf(FlowCompletedError);
    expect(requests).toHaveLength(1);
  });

  it("exchanges the code with the verifier and keeps the answer's expiry", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
    const { flow, requests } = await flowOf({}, [
      { body: { access_token: "at", refresh_token: "rt", token_type: "Bearer", expires_in: "3600" } },
    ]);
    const credential = await flow.callback({ state, code: "c o/de" });

    expect(requests).toHaveLength(1);
    expect(requests[0]?.address).toBe("https://idp.example.test/connect/token");
    expect(requests[0]?.headers.get("content-type")).toBe("application/x-www-form-urlencoded");
    expect(requests[0]?.body).toBe(
      `grant_type=authorization_code&code=c+o%2Fde&code_verifier=${verifier}` +
        "&redirect_uri=taluma-mobile%3A%2F%2Fredirect&client_id=qxxodp_bkm&client_secret=s3cret",
    );
    const tokens = credential.tokenResponse;
    expect(tokens.accessToken).toBe("at");
    expect(tokens.json.expires_at).toBe(Date.parse("2025-03-01T11:00:00Z") / 1000);
    expect(tokens.expiresIn).toBe(3600_000);
    expect(credential.nonce).toBe(nonce);
  });

  it("authenticates with HTTP basic when the provider offers only that", async () => {
    const { flow, requests } = await flowOf(
      { token_endpoint_auth_methods_supported: ["client_secret_basic"] },
      [{ body: { access_token: "at" } }],
    );
    await flow.callback({ state, code: "abc" });
    expect(requests[0]?.headers.get("authorization")).toBe(`Basic ${btoa("qxxodp_bkm:s3cret")}`);
    expect(requests[0]?.body).not.toContain("client_secret");
  });

  it.each([
    { name: "with a secret in the build", secret: "s3cret" },
    { name: "without one", secret: null },
  ])("sends no secret when the provider takes a public client, $name", async ({ secret }) => {
    const { flow, requests } = await flowOf(
      { token_endpoint_auth_methods_supported: ["client_secret_basic", "none", "client_secret_post"] },
      [{ body: { access_token: "at" } }],
      secret,
    );
    await flow.callback({ state, code: "abc" });
    expect(requests[0]?.body).toBe(
      `grant_type=authorization_code&code=abc&code_verifier=${verifier}` +
        "&redirect_uri=taluma-mobile%3A%2F%2Fredirect&client_id=qxxodp_bkm",
    );
    expect(requests[0]?.headers.has("authorization")).toBe(false);
  });

  it("refuses a provider that demands a secret when the build has none", async () => {
    const { flow, requests } = await flowOf({}, [], null);
    await expect(flow.callback({ state, code: "abc" })).rejects.toThrow("demands a client secret");
    expect(requests).toHaveLength(0);
  });

  // The id token's own checks are tabled beside their code; here: the flow applies them.
  it.each([
    { name: "for this login", claims: {}, error: undefined },
    { name: "for another client", claims: { aud: "someone-else" }, error: "invalid_id_token" },
    { name: "of another login", claims: { nonce: "fedcba9876543210" }, error: "invalid_id_token" },
  ])("checks an id token issued $name", async ({ claims, error }) => {
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
    const now = Math.floor(Date.now() / 1000);
    const payload = {
      iss: "https://idp.example.test",
      aud: "qxxodp_bkm",
      sub: "1",
      nonce,
      iat: now,
      exp: now + 60,
    };
    const idToken = `${part({ alg: "none" })}.${part({ ...payload, ...claims })}.`;
    const { flow } = await flowOf({}, [{ body: { access_token: "at", id_token: idToken } }]);
    const outcome = flow.callback({ state, code: "abc" });
    if (error === undefined) await expect(outcome).resolves.toBeDefined();
    else await expect(outcome).rejects.toMatchObject({ error });
  });

  it.each([
    { name: "names another provider", names: true, iss: "https://evil.example.test" },
    { name: "names no provider where the provider says it always does", names: true, iss: undefined },
  ])("refuses an answer that $name, before any code exchange", async ({ names, iss }) => {
    const { flow, requests } = await flowOf(
      { issuer: "https://idp.example.test", authorization_response_iss_parameter_supported: names },
      [],
    );
    await expect(
      flow.callback({ state, code: "abc", ...(iss === undefined ? {} : { iss }) }),
    ).rejects.toMatchObject({ error: "invalid_issuer" });
    expect(requests).toHaveLength(0);
  });

  it("takes an answer without a name from a provider that does not promise one", async () => {
    const { flow } = await flowOf({ issuer: "https://idp.example.test" }, [{ body: { access_token: "at" } }]);
    await expect(flow.callback({ state, code: "abc" })).resolves.toBeDefined();
  });

  it.each([
    {
      metadata: { token_endpoint_auth_methods_supported: ["private_key_jwt"] },
      text: "Unknown auth methods: [private_key_jwt]",
    },
    {
      metadata: { token_endpoint_auth_methods_supported: undefined },
      text: "lists no token endpoint auth methods",
    },
  ])("refuses a provider whose auth methods it cannot use: $text", async ({ metadata, text }) => {
    const { flow, requests } = await flowOf(metadata);
    await expect(flow.callback({ state, code: "abc" })).rejects.toThrow(
      new UnsupportedOperationError(text).message,
    );
    expect(requests).toHaveLength(0);
  });

  it("fails without a token endpoint", async () => {
    const { flow } = await flowOf({ token_endpoint: undefined });
    await expect(flow.callback({ state, code: "abc" })).rejects.toThrow(
      "OpenIdException(missing_token_endpoint): The issuer metadata does not contain a token endpoint.",
    );
  });

  it.each([
    {
      name: "a provider error without description",
      answer: { status: 400, body: { error: "login_required" } },
      check: (e: unknown) =>
        e instanceof OpenIdException &&
        e.error === "login_required" &&
        e.errorDescription?.startsWith("The Authorization Server requires End-User authentication") === true,
    },
    {
      name: "a provider error with its own description",
      answer: {
        status: 400,
        contentType: "application/json; charset=utf-8",
        body: { error: "invalid_grant", error_description: "used" },
      },
      check: (e: unknown) =>
        e instanceof OpenIdException && e.message === "OpenIdException(invalid_grant): used",
    },
    {
      name: "an error page",
      answer: { status: 502, contentType: "text/html", body: "<h1>Bad gateway</h1>" },
      check: (e: unknown) =>
        e instanceof HttpRequestException &&
        e.statusCode === 502 &&
        e.message === "HttpRequestException(502): <h1>Bad gateway</h1>",
    },
    {
      name: "a JSON answer that is not an object",
      answer: { body: ["at"] },
      check: (e: unknown) => e instanceof TypeError,
    },
  ])("fails on $name", async ({ answer, check }) => {
    const { flow } = await flowOf({}, [answer]);
    const error: unknown = await flow.callback({ state, code: "abc" }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(check(error)).toBe(true);
  });
});
