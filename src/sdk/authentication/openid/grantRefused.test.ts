import { describe, expect, it } from "vitest";
import { IdpConnectionError } from "../IdpConnectionError.ts";
import { grantRefused } from "./grantRefused.ts";
import { processAnswer } from "./openIdAnswer.ts";

/** A failed token request as the client reads it. */
async function failureOf(status: number, contentType: string | undefined, body: string): Promise<unknown> {
  const headers = contentType === undefined ? undefined : { "content-type": contentType };
  try {
    await processAnswer(new Response(body, { status, headers }));
  } catch (failure) {
    return failure;
  }
  throw new Error(`an answer ${status} was read as a success`);
}

const json = "application/json";
const cases: readonly [
  what: string,
  status: number,
  refused: boolean,
  contentType: string | undefined,
  body: string,
][] = [
  ["the refresh token spent, expired or revoked", 400, true, json, '{"error":"invalid_grant"}'],
  [
    "the client unknown, with HTTP authentication",
    401,
    true,
    `${json}; charset=utf-8`,
    '{"error":"invalid_client"}',
  ],
  ["the client unknown", 400, true, json, '{"error":"invalid_client","error_description":"x"}'],
  ["the grant refused, served as text", 400, true, "text/plain", '{"error":"invalid_grant"}'],
  ["a malformed request", 400, false, json, '{"error":"invalid_request"}'],
  ["a scope refused", 400, false, json, '{"error":"invalid_scope"}'],
  ["a bare 400 (a proxy's page)", 400, false, "text/html", "<h1>400 Bad Request</h1>"],
  ["a 400 without a body", 400, false, undefined, ""],
  ["a 400 whose JSON names no error", 400, false, json, '{"message":"bad"}'],
  ["a bare 401", 401, false, undefined, ""],
  ["a proxy's time-out", 408, false, "text/plain", "Request Timeout"],
  ["a rate limit", 429, false, json, '{"message":"Too Many Requests"}'],
  ["a misrouted proxy", 404, false, "text/html", "<h1>Not Found</h1>"],
  ["the provider busy", 503, false, json, '{"error":"temporarily_unavailable"}'],
  ["a server error", 500, false, json, '{"error":"server_error"}'],
];

describe("a refresh the provider refused", () => {
  it.each(cases)("%s (%i): refused %s", async (_what, status, refused, contentType, body) => {
    expect(grantRefused(await failureOf(status, contentType, body))).toBe(refused);
  });

  it("is never a failure to reach the provider", () => {
    expect(grantRefused(new IdpConnectionError("The identity provider did not answer within 30000 ms"))).toBe(
      false,
    );
    expect(grantRefused(new TypeError("Failed to fetch"))).toBe(false);
  });
});
