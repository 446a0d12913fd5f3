import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UploadConnectionTimeoutError } from "./UploadConnectionTimeoutError.ts";
import { UploadTransportError } from "./UploadTransportError.ts";
import { XhrUploadHttpClient } from "./XhrUploadHttpClient.ts";

/** Just enough of XMLHttpRequest to drive the client by hand. */
class FakeXhr extends EventTarget {
  readonly upload = new EventTarget();
  readonly requestHeaders: Record<string, string> = {};
  readyState = 1;
  status = 0;
  response: ArrayBuffer | null = null;
  responseType = "";
  opened?: [string, string];
  sent?: Blob;
  aborted = false;

  open(method: string, address: string): void {
    this.opened = [method, address];
  }
  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }
  send(body: Blob): void {
    this.sent = body;
  }
  abort(): void {
    this.aborted = true;
    this.dispatchEvent(new Event("abort"));
  }

  progress(loaded: number): void {
    this.upload.dispatchEvent(Object.assign(new Event("progress"), { loaded }));
  }
  answer(status: number, body = "ok"): void {
    this.upload.dispatchEvent(new Event("load"));
    this.readyState = 4;
    this.status = status;
    this.response = new TextEncoder().encode(body).buffer;
    this.dispatchEvent(new Event("readystatechange"));
    this.dispatchEvent(new Event("load"));
  }
}

let xhr: FakeXhr;
let client: XhrUploadHttpClient;
const listener = { onBytesSent: vi.fn(), onBodySent: vi.fn() };

beforeEach(() => {
  vi.useFakeTimers();
  xhr = new FakeXhr();
  client = new XhrUploadHttpClient({
    connectionTimeoutMs: 10_000,
    stallTimeoutMs: 30_000,
    createXhr: () => xhr as unknown as XMLHttpRequest,
  });
  listener.onBytesSent.mockReset();
  listener.onBodySent.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

function send(address = "https://files.example.test/slot/1") {
  const request = client.openRequest("POST", address);
  request.headers["content-length"] = "6";
  request.headers["content-type"] = "multipart/form-data; boundary=b";
  return request.send(new Blob(["abcdef"]), listener);
}

describe("XhrUploadHttpClient", () => {
  it("sends the body with its headers, relays progress and resolves with the answer", async () => {
    const answered = send("https://127.0.0.1:4000/slot/1");
    xhr.progress(3);
    xhr.progress(6);
    xhr.answer(200, "done");
    const response = await answered;
    expect(xhr.opened).toEqual(["POST", "http://127.0.0.1:4000/slot/1"]);
    // The browser sets the length from the body and refuses it from scripts.
    expect(xhr.requestHeaders).toEqual({ "content-type": "multipart/form-data; boundary=b" });
    expect(listener.onBytesSent.mock.calls).toEqual([[3], [6]]);
    expect(listener.onBodySent).toHaveBeenCalledOnce();
    expect(response.status).toBe(200);
    expect(new TextDecoder().decode(response.body)).toBe("done");
  });

  it("gives up when no connection is made within 10 seconds", async () => {
    const answered = send();
    const outcome = expect(answered).rejects.toBeInstanceOf(UploadConnectionTimeoutError);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(xhr.aborted).toBe(true);
  });

  it("lets a connected upload run as long as it keeps moving", async () => {
    const answered = send();
    await vi.advanceTimersByTimeAsync(2_000);
    for (let sent = 1; sent <= 5; sent++) {
      xhr.progress(sent);
      await vi.advanceTimersByTimeAsync(25_000);
    }
    xhr.answer(201);
    expect((await answered).status).toBe(201);
  });

  it.each([
    ["no byte is sent for 30 seconds", () => xhr.progress(1)],
    ["the body is out and no answer comes for 30 seconds", () => xhr.upload.dispatchEvent(new Event("load"))],
  ])("ends a connected upload when %s", async (_, lastSign) => {
    const answered = send();
    lastSign();
    const outcome = expect(answered).rejects.toBeInstanceOf(UploadTransportError);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(xhr.aborted).toBe(true);
  });

  it("fails on a transport error and when closed", async () => {
    const failed = send();
    xhr.dispatchEvent(new Event("error"));
    await expect(failed).rejects.toBeInstanceOf(UploadTransportError);

    xhr = new FakeXhr();
    const stopped = send();
    client.close();
    await expect(stopped).rejects.toBeInstanceOf(UploadTransportError);
    expect(xhr.aborted).toBe(true);
  });
});
