import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../authentication/AuthenticationSessionStore.ts";
import { AppMetaDataWrapperArguments } from "../../bridge/AppMetaDataWrapperArguments.ts";
import { IdpAccessTokenArguments } from "../../bridge/IdpAccessTokenArguments.ts";
import { RecordReader } from "../dto/codec/RecordReader.ts";
import { WireDateTime } from "../dto/codec/WireDateTime.ts";
import { int } from "../dto/codec/wireCodecs.ts";
import { ApiResponseHandler } from "./ApiResponseHandler.ts";
import { answerLost, failedOffline } from "./answerLost.ts";
import { DaoResultException, type DaoResult } from "./DaoResult.ts";

/** What the test server answers on one path. */
interface Answer {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

interface Seen {
  method: string;
  rawHeaders: string[];
  headers: IncomingHttpHeaders;
  body: string;
}

/** By path: one answer, or one chosen by the request's authorization. */
const answers = new Map<string, Answer | ((authorization: string | undefined) => Answer)>();
const seen: Seen[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      seen.push({
        method: request.method ?? "",
        rawHeaders: request.rawHeaders,
        headers: request.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      });
      const found = answers.get(request.url ?? "") ?? { status: 200, body: "{}" };
      const answer = typeof found === "function" ? found(request.headers.authorization) : found;
      response.writeHead(answer.status, answer.headers);
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

class Payload {
  constructor(readonly value: number) {}

  static fromJson(json: unknown): Payload {
    return new Payload(new RecordReader("Payload", json).required("Value", int));
  }

  toJson() {
    return { Value: this.value };
  }
}

function configured(languageCode?: string): TalumaAppConfig {
  const config = new TalumaAppConfig();
  config.setAppMetaData(
    new AppMetaDataWrapperArguments({
      globalUrl: "https://global.test/",
      packageName: "com.test.app",
      appVersionCode: 321,
    }),
  );
  if (languageCode !== undefined) config.languageCode = languageCode;
  return config;
}

function setUp(config = configured()) {
  const session = new AuthenticationSessionStore(new MemoryKeyValueStore());
  return { session, handler: new ApiResponseHandler(session, config) };
}

const json = (value: unknown) => JSON.stringify(value);

describe("status mapping", () => {
  it.each<{ name: string; answer: Answer; kind: DaoResult<unknown>["kind"]; expected: object }>([
    {
      name: "200 whose envelope says not successful",
      answer: { status: 200, body: json({ Successful: false, ErrorCode: "E17", ErrorMessage: "Nope" }) },
      kind: "exception",
      expected: {
        successful: false,
        statusCode: 200,
        errorCode: "E17",
        errorMessage: "Nope",
        data: undefined,
      },
    },
    {
      name: "500 whose envelope says successful",
      answer: { status: 500, body: json({ Successful: true, Data: { Value: 7 } }) },
      kind: "successful",
      expected: { successful: true, data: new Payload(7) },
    },
    { name: "204 with no body", answer: { status: 204 }, kind: "successful", expected: { data: undefined } },
    { name: "304 with no body", answer: { status: 304 }, kind: "successful", expected: { data: undefined } },
    {
      name: "404 with an HTML page",
      answer: { status: 404, headers: { "content-type": "text/html" }, body: "<html>gone</html>" },
      kind: "exception",
      expected: { statusCode: 404, errorCode: undefined, errorMessage: "Not Found", exception: undefined },
    },
    { name: "200 with an empty body", answer: { status: 200, body: " " }, kind: "successful", expected: {} },
    {
      name: "409 asking for an upgrade",
      answer: {
        status: 409,
        headers: { "X-Conflict": "AppUpgradeRequired" },
        body: json({ Data: { Value: 1 } }),
      },
      kind: "appUpgradeRequired",
      expected: { successful: true, data: new Payload(1) },
    },
    {
      name: "409 with another conflict",
      answer: { status: 409, headers: { "x-conflict": "Locked" } },
      kind: "exception",
      expected: { statusCode: 409, errorMessage: "Conflict" },
    },
    {
      name: "403 with an error message",
      answer: { status: 403, body: json({ ErrorMessage: "who are you" }) },
      kind: "authRequired",
      expected: { successful: true, errorMessage: undefined },
    },
    {
      name: "401",
      answer: { status: 401 },
      kind: "authRequired",
      expected: { successful: true },
    },
    {
      name: "Data null",
      answer: { status: 200, body: json({ Successful: true, Data: null }) },
      kind: "successful",
      expected: { data: undefined },
    },
    {
      name: "Successful given as text",
      answer: { status: 200, body: json({ Successful: "yes" }) },
      kind: "exception",
      expected: { statusCode: 500, exception: undefined, errorCode: undefined },
    },
    {
      name: "Data the decoder cannot read",
      answer: { status: 200, body: json({ Data: { Value: "seven" } }) },
      kind: "exception",
      expected: { statusCode: 500, exception: undefined },
    },
  ])("$name gives $kind", async ({ name, answer, kind, expected }) => {
    const path = `/mapping/${encodeURIComponent(name)}`;
    answers.set(path, answer);
    const decoder = vi.fn(Payload.fromJson);
    const { handler } = setUp();

    const result = await handler.httpGetApiCall(base + path, decoder);

    expect(result.kind).toBe(kind);
    expect(result).toMatchObject(expected);
    if (name === "Data null") expect(decoder).not.toHaveBeenCalled();
  });

  // A success status says nothing when its body cannot be read: the service may or may not have acted.
  it.each<{ name: string; answer: Answer; lost: boolean }>([
    {
      name: "a 200 cut off inside its envelope",
      answer: {
        status: 200,
        headers: { "content-type": "application/json; charset=utf-8" },
        body: json({ Successful: true, Data: { Value: 7 } }).slice(0, 20),
      },
      lost: true,
    },
    {
      name: "a 201 whose JSON is a list, not an envelope",
      answer: { status: 201, body: "[1,2]" },
      lost: true,
    },
    {
      name: "a 200 with a hotspot's HTML page",
      answer: {
        status: 200,
        headers: { "content-type": "text/html" },
        body: "<html>Sign in to Wi-Fi</html>",
      },
      lost: false,
    },
  ])("$name is a failure, lost: $lost", async ({ name, answer, lost }) => {
    const path = `/unreadable/${encodeURIComponent(name)}`;
    answers.set(path, answer);
    const { handler } = setUp();

    for (const result of [
      await handler.httpGetApiCall(base + path, Payload.fromJson),
      await handler.httpPostApiCall(base + path, { Value: 1 }, () => undefined),
    ]) {
      expect(result).toMatchObject({ kind: "exception", statusCode: 500, data: undefined });
      expect(result.errorMessage).not.toBe("");
      expect(answerLost(result)).toBe(lost);
    }
  });

  it("sends nothing while the device is offline, and says the request was not sent", async () => {
    const fetchFunction = vi.fn(() => Promise.resolve(new Response("{}")));
    const session = new AuthenticationSessionStore(new MemoryKeyValueStore());
    const handler = new ApiResponseHandler(session, configured(), fetchFunction, 1_000, () => true);

    const result = await handler.httpPostApiCall(`${base}/offline`, { Value: 1 }, () => undefined);

    expect(fetchFunction).not.toHaveBeenCalled();
    expect(result.kind).toBe("exception");
    expect(answerLost(result)).toBe(false);
  });

  it.each([
    { name: "as the device went offline", offlineAtFailure: true },
    { name: "while the device stayed online", offlineAtFailure: false },
  ])("counts a request that failed $name as lost: it may have reached the service", async (c) => {
    let offline = false;
    const fetchFunction = () => {
      offline = c.offlineAtFailure;
      return Promise.reject(new TypeError("Failed to fetch"));
    };
    const session = new AuthenticationSessionStore(new MemoryKeyValueStore());
    const handler = new ApiResponseHandler(session, configured(), fetchFunction, 1_000, () => offline);

    const result = await handler.httpPostApiCall(`${base}/offline`, { Value: 1 }, () => undefined);

    expect(result.kind).toBe("exception");
    expect(answerLost(result)).toBe(true);
    // Only a caller that cannot ask the service afterwards makes use of the difference.
    expect(failedOffline(result)).toBe(c.offlineAtFailure);
  });

  it("stores a ticket from any answer, a 401 included, before it reports the kind", async () => {
    answers.set("/ticket", { status: 401, headers: { "x-app-outsidersession": "T-77" } });
    const { session, handler } = setUp();
    const ticketChanged = vi.fn();
    session.onLegacyOutsiderTokenChanged = ticketChanged;

    const result = await handler.httpGetApiCall(`${base}/ticket`, Payload.fromJson);

    expect(result.kind).toBe("authRequired");
    expect(ticketChanged).toHaveBeenCalledTimes(1);
    expect(session.getCallHeaders()).toEqual({ Authorization: "ticket T-77" });
  });

  it("answers a call that hands out a ticket only once the ticket is stored", async () => {
    answers.set("/ticket", { status: 200, headers: { "x-app-outsidersession": "T-78" } });
    const store = new MemoryKeyValueStore();
    // A slow secure store: the write lands only when the test lets it.
    let releaseWrite: (() => void) | undefined;
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      await new Promise<void>((resolve) => (releaseWrite = resolve));
      return set(key, value);
    };
    const handler = new ApiResponseHandler(new AuthenticationSessionStore(store), configured());

    let answered = false;
    const call = handler.httpGetApiCall(`${base}/ticket`, Payload.fromJson).then(() => (answered = true));
    await vi.waitFor(() => expect(releaseWrite).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    releaseWrite?.();
    await call;
    expect(await store.get("legacy_outsider_token")).toBe("T-78");
  });

  it("turns a refused connection into a 500 that keeps the failure", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { handler } = setUp();

    const result = await handler.httpDeleteApiCall(`http://127.0.0.1:${port}/x`, Payload.fromJson);

    expect(result).toBeInstanceOf(DaoResultException);
    const failure = result as DaoResultException<Payload>;
    expect(failure.statusCode).toBe(500);
    expect(failure.exception).toBeInstanceOf(Error);
    expect(failure.errorMessage).toMatch(/ECONNREFUSED/);
  });
});

describe("request headers", () => {
  const token = new IdpAccessTokenArguments({
    accessToken: "idp-access",
    refreshToken: "",
    expiresIn: 5,
    expiresAt: WireDateTime.parse("2030-01-01T00:00:00Z"),
    isGuest: false,
    wasRefreshed: false,
  });

  function namesInOrder(raw: string[]): string[] {
    const names = raw.filter((_, index) => index % 2 === 0);
    return names.filter((name) => /^(x-app-|authorization|content-type)/i.test(name));
  }

  it("sends the standard headers in order, then the session's, with the ticket winning over the bearer", async () => {
    const { session, handler } = setUp(configured("iw"));
    await session.setIdpToken(token);
    await session.setLegacyOutsiderToken("T-1");
    seen.length = 0;

    await handler.httpGetApiCall(`${base}/headers`, Payload.fromJson);

    const [request] = seen;
    expect(namesInOrder(request?.rawHeaders ?? [])).toEqual([
      "X-App-Lang",
      "X-App-Build",
      "X-App-Platform",
      "X-App-SdkVersion",
      "X-App-Identifier",
      "Authorization",
    ]);
    expect(request?.headers).toMatchObject({
      "x-app-lang": "he",
      "x-app-build": "321",
      "x-app-platform": "Android",
      "x-app-sdkversion": "3",
      "x-app-identifier": "com.test.app",
      authorization: "ticket T-1",
    });
  });

  it("puts the JSON content type between the standard and the session headers and writes records through their writers", async () => {
    const { session, handler } = setUp();
    await session.setIdpToken(token);
    seen.length = 0;

    await handler.httpPutApiCall(`${base}/put`, { Items: [new Payload(3)], Note: "Åsa" }, Payload.fromJson);

    const [request] = seen;
    expect(request?.method).toBe("PUT");
    expect(namesInOrder(request?.rawHeaders ?? []).slice(4)).toEqual([
      "X-App-Identifier",
      "Content-type",
      "Authorization",
    ]);
    expect(request?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(request?.headers.authorization).toBe("Bearer idp-access");
    expect(JSON.parse(request?.body ?? "")).toEqual({ Items: [{ Value: 3 }], Note: "Åsa" });
  });

  it("sends no X-App or session header at all when default headers are off", async () => {
    const { session, handler } = setUp();
    await session.setLegacyOutsiderToken("T-2");
    seen.length = 0;

    await handler.httpGetApiCall(`${base}/bare`, Payload.fromJson, { includeDefaultCallHeaders: false });

    expect(namesInOrder(seen[0]?.rawHeaders ?? [])).toEqual([]);
  });

  it.each(["POST", "PUT", "GET", "DELETE"])(
    "%s without the host's build number is a 500 result, and nothing is sent",
    async (method) => {
      const { handler } = setUp(new TalumaAppConfig());
      seen.length = 0;
      const address = `${base}/unconfigured`;

      const result = await {
        POST: () => handler.httpPostApiCall(address, {}, Payload.fromJson),
        PUT: () => handler.httpPutApiCall(address, {}, Payload.fromJson),
        GET: () => handler.httpGetApiCall(address, Payload.fromJson),
        DELETE: () => handler.httpDeleteApiCall(address, Payload.fromJson),
      }[method]!();

      expect(result).toBeInstanceOf(DaoResultException);
      expect((result as DaoResultException<Payload>).statusCode).toBe(500);
      expect(seen).toEqual([]);
    },
  );
});

describe("a session the service refuses", () => {
  const held = (accessToken: string) =>
    new IdpAccessTokenArguments({
      accessToken,
      refreshToken: `refresh-of-${accessToken}`,
      expiresIn: 5,
      expiresAt: WireDateTime.parse("2030-01-01T00:00:00Z"),
      isGuest: false,
      wasRefreshed: false,
    });
  // The service takes the refreshed token only.
  answers.set("/session", (authorization) =>
    authorization === "Bearer fresh" ? { status: 200, body: json({ Data: { Value: 1 } }) } : { status: 401 },
  );

  it("refreshes once for requests refused together, and sends each once more with the new token", async () => {
    const { session, handler } = setUp();
    await session.setIdpToken(held("stale"));
    const refresh = vi.fn(async () => {
      await session.setIdpToken(held("fresh"));
      return "refreshed" as const;
    });
    let shared: Promise<"refreshed"> | undefined;
    session.refreshIdpSession = () => (shared ??= refresh());
    seen.length = 0;

    const results = await Promise.all([
      handler.httpGetApiCall(`${base}/session`, Payload.fromJson),
      handler.httpGetApiCall(`${base}/session`, Payload.fromJson),
    ]);

    expect(results.map((result) => result.kind)).toEqual(["successful", "successful"]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(seen.map((request) => request.headers.authorization)).toEqual([
      "Bearer stale",
      "Bearer stale",
      "Bearer fresh",
      "Bearer fresh",
    ]);
  });

  it("ends the session once when the provider refuses the refresh that requests refused together share", async () => {
    const { session, handler } = setUp();
    await session.setIdpToken(held("stale"));
    // The provider answers once both requests wait for the refresh.
    let asked = 0;
    let refuse: (outcome: "refused") => void = () => undefined;
    const refused = new Promise<"refused">((resolve) => (refuse = resolve));
    session.refreshIdpSession = () => {
      if (++asked === 2) refuse("refused");
      return refused;
    };
    const ended = vi.fn(() => session.logout(true));
    session.onSessionEnded = ended;

    const results = await Promise.all([
      handler.httpGetApiCall(`${base}/session`, Payload.fromJson),
      handler.httpGetApiCall(`${base}/session`, Payload.fromJson),
    ]);

    expect(asked).toBe(2);
    expect(results.map((result) => result.kind)).toEqual(["authRequired", "authRequired"]);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe("body text", () => {
  const text = (value: string) => ({ Successful: true, Data: value });
  const readText = (data: unknown) => String(data);

  it.each<{ name: string; answer: Answer }>([
    {
      name: "UTF-8 without a charset",
      answer: { status: 200, body: Buffer.from(json(text("Åsa Žižek 日本"))) },
    },
    {
      name: "UTF-8 named in quotes",
      answer: {
        status: 200,
        headers: { "content-type": 'application/json; charset="UTF-8"' },
        body: Buffer.from(json(text("Åsa Žižek 日本"))),
      },
    },
    {
      name: "an unknown charset",
      answer: {
        status: 200,
        headers: { "content-type": "application/json; charset=x-nonsense" },
        body: Buffer.from(json(text("Åsa Žižek 日本"))),
      },
    },
  ])("$name reads as UTF-8", async ({ name, answer }) => {
    const path = `/charset/${encodeURIComponent(name)}`;
    answers.set(path, answer);
    const result = await setUp().handler.httpGetApiCall(base + path, readText);
    expect(result.data).toBe("Åsa Žižek 日本");
  });

  it("honours a charset the answer names", async () => {
    answers.set("/latin1", {
      status: 200,
      headers: { "content-type": "application/json; charset=ISO-8859-1" },
      body: Buffer.from(json(text("Åsa Øre")), "latin1"),
    });
    const result = await setUp().handler.httpGetApiCall(`${base}/latin1`, readText);
    expect(result.data).toBe("Åsa Øre");
  });
});

describe("time limit", () => {
  it("ends a request the service never answers as a connection failure at the limit, and lets a slow answer in time through", async () => {
    vi.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      // Answers the second request after 29 s; the first never.
      let calls = 0;
      const hanging = (_address: string, init: RequestInit) => {
        signals.push(init.signal as AbortSignal);
        calls += 1;
        if (calls === 1) return new Promise<Response>(() => undefined);
        return new Promise<Response>((resolve) =>
          setTimeout(() => resolve(new Response(json({ Successful: true, Data: { Value: 3 } }))), 29_000),
        );
      };
      const session = new AuthenticationSessionStore(new MemoryKeyValueStore());
      const handler = new ApiResponseHandler(session, configured(), hanging, 30_000);

      const hung = handler.httpGetApiCall(`${base}/hang`, Payload.fromJson);
      let settled: DaoResult<Payload> | undefined;
      void hung.then((result) => (settled = result));
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBeInstanceOf(DaoResultException);
      expect(settled).toMatchObject({ statusCode: 500, successful: false });
      expect((settled as DaoResultException<Payload>).exception).toBeInstanceOf(Error);
      expect(signals[0]?.aborted).toBe(true);

      const slow = handler.httpPostApiCall(`${base}/slow`, { A: 1 }, Payload.fromJson);
      await vi.advanceTimersByTimeAsync(29_000);
      expect(await slow).toMatchObject({ kind: "successful", data: new Payload(3) });
      // Nothing is left running once the answer is in.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("an access token at its expiry", () => {
  const held = (expiresAt: string, accessToken = "old-access") =>
    new IdpAccessTokenArguments({
      accessToken,
      refreshToken: "refresh",
      expiresIn: 0,
      expiresAt: WireDateTime.parse(expiresAt),
      isGuest: false,
      wasRefreshed: false,
    });
  const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

  it.each([
    ["past its expiry is refreshed before the request goes out", inSeconds(-3600), 1, "Bearer new-access"],
    ["a second from its expiry is refreshed first too", inSeconds(1), 1, "Bearer new-access"],
    ["still valid for a while is sent as it is", inSeconds(600), 0, "Bearer old-access"],
  ])("a token %s", async (_name, expiresAt, refreshes, sent) => {
    const { session, handler } = setUp();
    await session.setIdpToken(held(expiresAt));
    const refresh = vi.fn(async () => {
      await session.setIdpToken(held(inSeconds(3600), "new-access"));
      return "refreshed" as const;
    });
    session.refreshIdpSession = refresh;
    seen.length = 0;

    await handler.httpGetApiCall(`${base}/expiry`, Payload.fromJson);

    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(seen.map((request) => request.headers.authorization)).toEqual([sent]);
  });

  it("ends the session when the provider refuses to refresh an expired token", async () => {
    const { session, handler } = setUp();
    await session.setIdpToken(held(inSeconds(-60)));
    session.refreshIdpSession = () => Promise.resolve("refused" as const);
    const ended = vi.fn(() => session.logout(true));
    session.onSessionEnded = ended;

    await handler.httpGetApiCall(`${base}/expiry`, Payload.fromJson);

    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("sends the request without the session when telling the app of its end fails", async () => {
    const { session, handler } = setUp();
    await session.setIdpToken(held(inSeconds(-60)));
    session.refreshIdpSession = () => Promise.resolve("refused" as const);
    session.onSessionEnded = () => {
      session.logout(true);
      throw new Error("the texts are not loaded yet");
    };
    seen.length = 0;

    const result = await handler.httpGetApiCall(`${base}/expiry`, Payload.fromJson);

    expect(result.kind).toBe("successful");
    expect(seen.map((request) => request.headers.authorization)).toEqual([undefined]);
  });
});
