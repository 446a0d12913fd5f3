import { afterEach, describe, expect, it, vi } from "vitest";
import { DaoResultException, DaoResultSuccessful } from "../../data/api/DaoResult.ts";
import { Credential } from "./Credential.ts";
import { IdpClient } from "./IdpClient.ts";
import { Issuer } from "./Issuer.ts";
import { OpenIdProviderMetadata } from "./OpenIdProviderMetadata.ts";
import { recordingFetch, type CannedAnswer } from "./recordingFetch.ts";
import { TokenResponse } from "./TokenResponse.ts";

function setUp(answers: CannedAnswer[]) {
  const fake = recordingFetch(answers);
  const client = new IdpClient({
    clientSecret: "s3cret",
    issuer: new Issuer(new OpenIdProviderMetadata({ token_endpoint: "https://127.0.0.1:9999/idp/token" })),
    idpUrl: "https://127.0.0.1:9999/idp",
    fetchFunction: fake.fetch,
  });
  return { client, requests: fake.requests };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("TokenResponse", () => {
  it.each([3600, "3600"])("reads expires_in %j as an hour from now", (expiresIn) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-01T10:00:00.400Z"));
    const tokens = TokenResponse.fromJson({ access_token: "at", expires_in: expiresIn });
    expect(tokens.expiresAt?.toISOString()).toBe("2025-03-01T11:00:00.000Z");
    vi.setSystemTime(new Date("2025-03-01T10:59:59Z"));
    expect(tokens.expiresIn).toBe(1000);
  });

  it.each([["soon"], [12.5], [true]])("refuses expires_in %j", (expiresIn) => {
    expect(() => TokenResponse.fromJson({ expires_in: expiresIn })).toThrow(TypeError);
  });

  it("keeps an expires_at the provider gave", () => {
    const tokens = TokenResponse.fromJson({ expires_in: 60, expires_at: 1_700_000_000 });
    expect(tokens.expiresAt?.getTime()).toBe(1_700_000_000_000);
  });
});

describe("Credential.getTokenResponse", () => {
  it("answers an unexpired token without asking the provider", async () => {
    const { client, requests } = setUp([]);
    const credential = new Credential(client, TokenResponse.fromJson({ access_token: "at", expires_in: 60 }));
    expect((await credential.getTokenResponse()).accessToken).toBe("at");
    expect(requests).toHaveLength(0);
  });

  it.each([
    {
      name: "a new refresh token replaces the old",
      answer: { access_token: "at2", refresh_token: "rt2", expires_in: 60 },
      refresh: "rt2",
    },
    {
      name: "an answer without one keeps the old",
      answer: { access_token: "at2", expires_in: 60 },
      refresh: "rt1",
    },
  ])("refreshes an expired token: $name", async ({ answer, refresh }) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const { client, requests } = setUp([{ body: answer }]);
    const credential = new Credential(
      client,
      TokenResponse.fromJson({ access_token: "at1", refresh_token: "rt1", expires_in: 60 }),
    );
    vi.advanceTimersByTime(61_000);

    const tokens = await credential.getTokenResponse();

    expect(requests[0]?.address).toBe("http://127.0.0.1:9999/idp/token");
    expect(requests[0]?.body).toBe(
      "grant_type=refresh_token&refresh_token=rt1&client_id=qxxodp_bkm&client_secret=s3cret",
    );
    expect(tokens.accessToken).toBe("at2");
    expect(tokens.refreshToken).toBe(refresh);
    expect(credential.tokenResponse).toBe(tokens);
  });

  it("refreshes a token without expiry only when forced", async () => {
    const { client, requests } = setUp([{ body: { access_token: "at2" } }]);
    const credential = client.createCredentialWithAccessToken("at1", { refreshToken: "rt1" });
    expect((await credential.getTokenResponse()).accessToken).toBe("at1");
    expect((await credential.getTokenResponse({ forceRefresh: true })).accessToken).toBe("at2");
    expect(requests).toHaveLength(1);
  });

  it("has nothing to refresh without a refresh token", async () => {
    const { client, requests } = setUp([]);
    const credential = client.createCredentialWithAccessToken("at1");
    expect((await credential.getTokenResponse({ forceRefresh: true })).accessToken).toBe("at1");
    expect(requests).toHaveLength(0);
  });
});

describe("AuthorizedClient", () => {
  it.each(["Bearer", "bEaReR", undefined])("sends the access token for token type %s", async (tokenType) => {
    const { client, requests } = setUp([{ body: [] }]);
    const credential = new Credential(
      client,
      new TokenResponse({ access_token: "at", token_type: tokenType }),
    );
    const response = await credential
      .createHttpClient()
      .send("https://127.0.0.1:9999/idp/api/scheme/42/client");
    expect(response.status).toBe(200);
    expect(requests[0]?.address).toBe("http://127.0.0.1:9999/idp/api/scheme/42/client");
    expect(requests[0]?.headers.get("authorization")).toBe("Bearer at");
  });

  it("refuses a token type other than bearer", async () => {
    const { client, requests } = setUp([]);
    const credential = new Credential(client, new TokenResponse({ access_token: "at", token_type: "mac" }));
    await expect(credential.createHttpClient().send("https://idp.example.test/x")).rejects.toThrow(
      "Unknown token type: mac",
    );
    expect(requests).toHaveLength(0);
  });
});

describe("IdpClient.createCredential", () => {
  it("asks for a client-credentials token", async () => {
    const { client, requests } = setUp([
      { body: { access_token: "cc", token_type: "Bearer", expires_in: 3600 } },
    ]);
    const result = await client.createCredential();
    expect(requests[0]?.body).toBe(
      "grant_type=client_credentials&client_id=qxxodp_bkm&client_secret=s3cret&scope=idp_information",
    );
    expect(result).toBeInstanceOf(DaoResultSuccessful);
    expect(result.data?.tokenResponse.accessToken).toBe("cc");
  });

  it.each([
    { name: "a refusal", answer: { status: 401, body: { error: "invalid_client" } } },
    { name: "a 200 without token", answer: { body: { token_type: "Bearer" } } },
    { name: "a body that is not JSON", answer: { body: "<html></html>" } },
  ])("reports $name as exception 400 with error code 1", async ({ answer }) => {
    const { client } = setUp([answer]);
    const result = await client.createCredential();
    expect(result).toBeInstanceOf(DaoResultException);
    expect(result).toMatchObject({ statusCode: 400, errorCode: "1", successful: false, data: undefined });
  });
});
