import { describe, expect, it, vi } from "vitest";
import type { UploadHttpClient, UploadHttpRequest } from "../../../platform/upload/UploadHttpClient.ts";
import type { ApiResponseHandler } from "../api/ApiResponseHandler.ts";
import { UserFileApi } from "../api/UserFileApi.ts";
import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { FileModel } from "../model/file/FileModel.ts";
import { FileRepository } from "./FileRepository.ts";

/** A client whose one request sends its body in quarters and answers with `status`. */
function fakeClient(status: number) {
  const sent: {
    request?: UploadHttpRequest;
    body?: string;
    timeoutMs?: number;
    stallMs?: number;
    closed: boolean;
  } = {
    closed: false,
  };
  const factory = vi.fn(
    ({
      connectionTimeoutMs,
      stallTimeoutMs,
    }: {
      connectionTimeoutMs: number;
      stallTimeoutMs?: number;
    }): UploadHttpClient => {
      sent.timeoutMs = connectionTimeoutMs;
      sent.stallMs = stallTimeoutMs;
      return {
        openRequest(method, address) {
          const request: UploadHttpRequest = {
            method,
            address,
            headers: {},
            async send(body, listener) {
              sent.body = await body.text();
              for (let quarter = 1; quarter <= 4; quarter++) listener.onBytesSent((body.size * quarter) / 4);
              listener.onBodySent();
              return { status, body: new Uint8Array() };
            },
          };
          sent.request = request;
          return request;
        },
        close: () => {
          sent.closed = true;
        },
      };
    },
  );
  return { factory, sent };
}

const api = new UserFileApi({} as TalumaAppConfig, {} as ApiResponseHandler);
const slotted = new FileModel({
  id: "f-9",
  name: 'my "scan".pdf',
  length: 5,
  type: "application/pdf",
  uploadUrl: "https://files.test/f-9/upload",
  fileUri: "file:///data/cache/picked/scan%20one.pdf",
});
const bytes = { read: vi.fn((_uri: string) => Promise.resolve(new Blob(["%PDF-"]))) };

describe("FileRepository.uploadFile", () => {
  it("reports the share sent in order, then 100 twice: sent, then confirmed", async () => {
    const { factory, sent } = fakeClient(200);
    const reports: [number, boolean][] = [];
    const response = await new FileRepository(api, factory, bytes).uploadFile(slotted, (percent, done) =>
      reports.push([percent, done]),
    );
    expect(response.status).toBe(200);
    expect(reports).toEqual([
      [25, false],
      [50, false],
      [75, false],
      [100, false],
      [100, false],
      [100, true],
    ]);
    expect(sent.timeoutMs).toBe(10_000);
    // Connected, the upload ends like a REST call once it stops moving for the REST time limit.
    expect(sent.stallMs).toBe(30_000);
    expect(sent.closed).toBe(true);
    expect(bytes.read).toHaveBeenCalledWith("file:///data/cache/picked/scan%20one.pdf");
  });

  it("posts one octet-stream part named after the file, with only the body's two headers", async () => {
    const { factory, sent } = fakeClient(200);
    await new FileRepository(api, factory, bytes).uploadFile(slotted, () => undefined);
    const request = sent.request!;
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers["content-type"]!)![1];
    expect(request).toMatchObject({ method: "POST", address: "https://files.test/f-9/upload" });
    expect(Object.keys(request.headers).sort()).toEqual(["content-length", "content-type"]);
    expect(sent.body).toBe(
      `--${boundary}\r\n` +
        'content-disposition: form-data; name="my %22scan%22.pdf"; filename="scan one.pdf"\r\n' +
        "content-type: application/octet-stream\r\n\r\n" +
        "%PDF-\r\n" +
        `--${boundary}--\r\n`,
    );
    expect(request.headers["content-length"]).toBe(String(new TextEncoder().encode(sent.body).length));
  });

  it.each([201, 204])("confirms an upload answered with %i", async (status) => {
    const { factory } = fakeClient(status);
    const reports: boolean[] = [];
    await new FileRepository(api, factory, bytes).uploadFile(slotted, (_percent, done) => reports.push(done));
    expect(reports.at(-1)).toBe(true);
  });

  it.each([302, 400, 500])("fails on an answer %i without confirming", async (status) => {
    const { factory, sent } = fakeClient(status);
    const reports: boolean[] = [];
    await expect(
      new FileRepository(api, factory, bytes).uploadFile(slotted, (_percent, done) => reports.push(done)),
    ).rejects.toThrow(new RegExp(`^${status}$`));
    expect(reports).not.toContain(true);
    expect(sent.closed).toBe(true);
  });

  it("names the part of a file picked in the browser after the file, not the object URL", async () => {
    const { factory, sent } = fakeClient(200);
    const picked = new FileModel({
      ...slotted,
      name: "scan.pdf",
      fileUri: "blob:http://localhost:5173/5f0c-91aa",
    });
    await new FileRepository(api, factory, bytes).uploadFile(picked, () => undefined);
    expect(sent.body).toContain('name="scan.pdf"; filename="scan.pdf"\r\n');
  });

  it.each<[string, Partial<ConstructorParameters<typeof FileModel>[0]>]>([
    ["an upload address", { uploadUrl: undefined }],
    ["a local file", { fileUri: undefined }],
  ])("fails before sending anything for a file without %s", async (_missing, change) => {
    const { factory } = fakeClient(200);
    const file = new FileModel({ ...slotted, ...change });
    await expect(new FileRepository(api, factory, bytes).uploadFile(file, () => undefined)).rejects.toThrow();
    expect(factory).not.toHaveBeenCalled();
  });

  it("fails when the local file cannot be read", async () => {
    const { factory, sent } = fakeClient(200);
    const unreadable = { read: () => Promise.reject(new Error("gone")) };
    await expect(
      new FileRepository(api, factory, unreadable).uploadFile(slotted, () => undefined),
    ).rejects.toThrow("gone");
    expect(sent.body).toBeUndefined();
    expect(sent.closed).toBe(true);
  });
});
