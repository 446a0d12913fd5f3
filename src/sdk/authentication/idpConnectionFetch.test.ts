import { describe, expect, it } from "vitest";
import { IdpConnectionError } from "./IdpConnectionError.ts";
import { idpConnectionFetch } from "./idpConnectionFetch.ts";

describe("idpConnectionFetch", () => {
  it("ends a call the provider does not answer within the time limit", async () => {
    let aborted = false;
    const hung = (_input: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener("abort", () => {
          aborted = true;
          reject(new DOMException("aborted", "AbortError"));
        });
      });
    const call = idpConnectionFetch(hung, 20)("https://idp.example.test/token");
    await expect(call).rejects.toBeInstanceOf(IdpConnectionError);
    await expect(call).rejects.toThrow(/within 20 ms/);
    expect(aborted).toBe(true);
  });

  it("hands on an answer within the limit, body included", async () => {
    const answer = await idpConnectionFetch(
      () => Promise.resolve(new Response('{"a":1}', { status: 201 })),
      1_000,
    )("https://idp.example.test/token");
    expect([answer.status, await answer.text()]).toEqual([201, '{"a":1}']);
  });
});
