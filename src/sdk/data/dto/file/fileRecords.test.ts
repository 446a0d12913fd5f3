import { describe, expect, it } from "vitest";
import { FileDto } from "./FileDto.ts";
import { FileState } from "./FileState.ts";
import { UserFileInfoDto } from "./UserFileInfoDto.ts";
import { UserFileInputDto } from "./UserFileInputDto.ts";

const file = {
  Id: "f-1",
  Name: "referral.pdf",
  Length: 12345,
  Type: "application/pdf",
  DownloadUrl: "https://files.test/f-1",
  ThumbnailUrl: "https://files.test/f-1/thumb",
};

describe("file records", () => {
  it("writes a file back key for key and truncates a real length", () => {
    expect(JSON.stringify(FileDto.fromJson(file).toJson())).toBe(JSON.stringify(file));
    expect(FileDto.fromJson({ ...file, Length: 2048.7 }).length).toBe(2048);
  });

  it("refuses a file without a thumbnail address", () => {
    expect(() => FileDto.fromJson({ ...file, ThumbnailUrl: null })).toThrow(
      "FileDto.ThumbnailUrl: required key missing",
    );
  });

  it("reads a slot with only its id and writes all five keys", () => {
    const slot = UserFileInfoDto.fromJson({ Id: "f-2" });
    expect(slot.toJson()).toEqual({
      Id: "f-2",
      DownloadUrl: null,
      UploadUrl: null,
      ThumbnailUrl: null,
      DeleteUrl: null,
    });
  });

  it("asks for a slot with name, type and the length as an integer", () => {
    const input = new UserFileInputDto({ name: "referral.pdf", type: "application/pdf", length: 12345 });
    expect(JSON.stringify(input.toJson())).toBe(
      '{"Name":"referral.pdf","Type":"application/pdf","Length":12345}',
    );
  });

  it("reads file states by their own names only", () => {
    expect(FileState.read("failedUpload")).toBe("failedUpload");
    expect(FileState.plainText("haveDeleted")).toBe("FileState.haveDeleted");
    expect(() => FileState.read("Uploaded")).toThrow("not a wire text of FileState");
  });
});
