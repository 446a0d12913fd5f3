import { exportJWK, generateKeyPair, SignJWT, type JWTPayload } from "jose";
import { beforeAll, describe, expect, it } from "vitest";
import { checkIdToken, IdTokenRefused, type IdTokenExpectation } from "./idTokenCheck.ts";
import { OpenIdException } from "./OpenIdException.ts";

const issuer = "https://idp.example.test/idp";
const clientId = "qxxodp_bkm";
const nonce = "n0nce";
const now = 1_800_000_000;
const jwksUri = "https://idp.example.test/idp/jwks";

let privateKey: CryptoKey;
let jwks: unknown;

beforeAll(async () => {
  const pair = await generateKeyPair("RS256");
  privateKey = pair.privateKey;
  jwks = { keys: [{ ...(await exportJWK(pair.publicKey)), kid: "k1", alg: "RS256", use: "sig" }] };
});

const rightClaims: JWTPayload = {
  iss: issuer,
  aud: clientId,
  sub: "5001",
  nonce,
  iat: now - 5,
  exp: now + 300,
};

function sign(claims: JWTPayload): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ alg: "RS256", kid: "k1" }).sign(privateKey);
}

function expectation(overrides: Partial<IdTokenExpectation> = {}): IdTokenExpectation {
  return {
    issuer,
    clientId,
    nonce,
    jwksUri,
    now,
    fetchFunction: (address) =>
      Promise.resolve(
        address.endsWith("/jwks")
          ? new Response(JSON.stringify(jwks), { headers: { "content-type": "application/jwk-set+json" } })
          : new Response("not found", { status: 404 }),
      ),
    ...overrides,
  };
}

describe("checkIdToken", () => {
  it("accepts the provider's signed token for this client and this login", async () => {
    await expect(checkIdToken(await sign(rightClaims), expectation())).resolves.toBeUndefined();
  });

  it.each<[string, JWTPayload, string]>([
    ["another issuer", { iss: "https://evil.example.test" }, "issuer"],
    ["another audience", { aud: "someone-else" }, "audience"],
    ["several audiences without this client as authorized party", { aud: [clientId, "other"] }, "party"],
    ["an authorized party that is another client", { azp: "other" }, "party"],
    ["expired an hour ago", { exp: now - 3600, iat: now - 7200 }, "clock"],
    ["no issue time", { iat: undefined }, "unreadable"],
    ["issued an hour in the future", { iat: now + 3600, exp: now + 3900 }, "clock"],
    ["another login's nonce", { nonce: "other" }, "nonce"],
    ["no nonce", { nonce: undefined }, "nonce"],
  ])("refuses a token with %s, naming the check", async (_case, change, check) => {
    const token = await sign({ ...rightClaims, ...change });
    const refused = await checkIdToken(token, expectation()).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(IdTokenRefused);
    expect(refused).toMatchObject({ error: "invalid_id_token", check });
  });

  // A phone's clock minutes off either way still logs in; the token was issued a moment ago.
  it.each([
    ["5 minutes behind", -300],
    ["5 minutes ahead", 300],
    ["9 minutes behind", -540],
  ])("accepts a fresh token on a device clock %s", async (_case, offset) => {
    const fresh = { ...rightClaims, iat: now, exp: now + 60 };
    await expect(
      checkIdToken(await sign(fresh), expectation({ now: now + offset })),
    ).resolves.toBeUndefined();
  });

  it("accepts several audiences when this client is the authorized party", async () => {
    const token = await sign({ ...rightClaims, aud: [clientId, "other"], azp: clientId });
    await expect(checkIdToken(token, expectation())).resolves.toBeUndefined();
  });

  it("refuses a changed claim under the old signature", async () => {
    const [header, , signature] = (await sign(rightClaims)).split(".");
    const forged = Buffer.from(JSON.stringify({ ...rightClaims, sub: "5002" })).toString("base64url");
    await expect(checkIdToken(`${header}.${forged}.${signature}`, expectation())).rejects.toThrow(
      /signature/,
    );
  });

  it("refuses a token signed by a key the provider does not publish", async () => {
    const stranger = await generateKeyPair("RS256");
    const token = await new SignJWT(rightClaims)
      .setProtectedHeader({ alg: "RS256", kid: "k1" })
      .sign(stranger.privateKey);
    await expect(checkIdToken(token, expectation())).rejects.toThrow(/signature/);
  });

  it("without a published key set checks the claims alone", async () => {
    const unsigned = (claims: JWTPayload) =>
      `${Buffer.from('{"alg":"none"}').toString("base64url")}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.`;
    await expect(
      checkIdToken(unsigned(rightClaims), expectation({ jwksUri: undefined })),
    ).resolves.toBeUndefined();
    await expect(
      checkIdToken(unsigned({ ...rightClaims, aud: "other" }), expectation({ jwksUri: undefined })),
    ).rejects.toBeInstanceOf(OpenIdException);
  });
});
