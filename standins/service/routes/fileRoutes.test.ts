// @vitest-environment jsdom
// jsdom for its XMLHttpRequest, so the browser's upload client runs against the stand-in.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { LocalFileReader } from "../../../src/platform/upload/LocalFileReader.ts";
import { XhrUploadHttpClient } from "../../../src/platform/upload/XhrUploadHttpClient.ts";
import { UserFileApi } from "../../../src/sdk/data/api/UserFileApi.ts";
import { FileModel } from "../../../src/sdk/data/model/file/FileModel.ts";
import { FileRepository } from "../../../src/sdk/data/repository/FileRepository.ts";
import type { AuthenticationSessionStore } from "../../../src/sdk/authentication/AuthenticationSessionStore.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

const content = "%PDF-1.4 a small test file\n".repeat(40);
const localFiles: LocalFileReader = { read: () => Promise.resolve(new Blob([content])) };

let standIn: ServiceStandIn;
let repository: FileRepository;
let session: AuthenticationSessionStore;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  // jsdom's page lives at its own address; the stand-in answers cross-origin only the app's
  // origins, so that address counts as one here.
  standIn.context.appHosts = [...standIn.context.appHosts, new URL(location.href).host];
  const app = appAgainstStandIn(standIn);
  const { config, handler } = app;
  session = app.session;
  repository = new FileRepository(
    new UserFileApi(config, handler),
    (options) => new XhrUploadHttpClient(options),
    localFiles,
  );
});

afterEach(async () => {
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

const picked = (length = content.length) =>
  new FileModel({
    id: "1",
    name: "report.pdf",
    length,
    type: "application/pdf",
    fileUri: "blob:http://localhost:3000/files/report.pdf",
  });

describe("FileRepository against the stand-in", () => {
  it("gets a slot, uploads the bytes with progress and can fetch them back", async () => {
    const slotted = await repository.getFileIdentifier(picked());
    expect(slotted.daoResult.kind).toBe("successful");
    const file = slotted.data!;
    expect(file.id).not.toBe("1");
    expect(file.uploadUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/api\/client\/v2\/userfiles\/.+\/upload$/);

    const reports: [number, boolean][] = [];
    const response = await repository.uploadFile(file, (percent, done) => reports.push([percent, done]));
    expect(response.status).toBe(200);
    expect(reports.slice(-2)).toEqual([
      [100, false],
      [100, true],
    ]);
    const percents = reports.map(([percent]) => percent);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));

    // The app loads a service file with the session's authorization, as it loads pictures.
    const stored = await fetch(file.downloadUrl!.replace("https:", "http:"), {
      headers: session.getCallHeaders(),
    });
    expect(await stored.text()).toBe(content);
  });

  it("passes the size refusal on with its error code and no model", async () => {
    const refused = await repository.getFileIdentifier(picked(100 * 1024 * 1024));
    expect(refused.data).toBeUndefined();
    expect(refused.daoResult).toMatchObject({ kind: "exception", errorCode: "File too large" });
  });

  it.each([
    [201, true],
    [500, false],
  ])("an upload answered with %i is confirmed: %s", async (status, confirmed) => {
    const file = (await repository.getFileIdentifier(picked())).data!;
    await orderFailure(standIn, { route: "fileUpload", kind: "status", status });
    const reports: boolean[] = [];
    const upload = repository.uploadFile(file, (_percent, done) => reports.push(done));
    if (confirmed) await expect(upload).resolves.toMatchObject({ status });
    else await expect(upload).rejects.toThrow(String(status));
    expect(reports.includes(true)).toBe(confirmed);
  });
});
