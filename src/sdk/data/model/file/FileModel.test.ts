import { describe, expect, it } from "vitest";
import { UserFileInfoDto } from "../../dto/file/UserFileInfoDto.ts";
import { FileModel } from "./FileModel.ts";
import { FileUploadProgress } from "./FileUploadProgress.ts";

const file = (fields: Partial<ConstructorParameters<typeof FileModel>[0]> = {}) =>
  new FileModel({ id: "1", name: "report.pdf", length: 12345, type: "application/pdf", ...fields });

describe("FileModel", () => {
  it.each<[number, string]>([
    [0, "0 B"],
    [999, "999 B"],
    [1023, "1023 B"],
    [1024, "1 KB"],
    [1025, "1.00 KB"],
    [1536, "1.50 KB"],
    [2048, "2 KB"],
    [1_048_576, "1 MB"],
    [1_048_577, "1.00 MB"],
    [1_049_600, "1 MB"],
    [1_572_864, "2 MB"],
    [1_572_865, "1.50 MB"],
    [1024 ** 4 * 3, "3 TB"],
    [1024 ** 5 * 5, "5 PB"],
    [1024 ** 6, "1024.00 PB"],
  ])("writes %i bytes as %s", (length, text) => {
    expect(file({ length }).formatReadableFileLength()).toBe(text);
  });

  it.each<[string, string]>([
    ["a".repeat(25), "a".repeat(25)],
    ["abcdefghijklmnopqrstuvwxyz", "abcdefghijklmnop... uvwxyz"],
    ["0123456789012345678901234567.pdf", "0123456789012345... 67.pdf"],
  ])("shortens %s to %s", (name, shortened) => {
    expect(file({ name }).getTruncatedFileName).toBe(shortened);
  });

  it.each<[string, boolean, boolean]>([
    ["application/pdf", true, false],
    ["application/PDF", false, false],
    ["image/heic", false, true],
  ])("type %s: PDF %s, image %s", (type, isPdf, isImage) => {
    expect([file({ type }).isPdf, file({ type }).isImage]).toEqual([isPdf, isImage]);
  });

  it("takes the slot's id and addresses and keeps the local file and progress", () => {
    const progress = new FileUploadProgress("inProgress", 1);
    const picked = file({ fileUri: "blob:https://app.test/5f0c", progress });
    const slotted = picked.copyWithUserFileInfoDto(
      UserFileInfoDto.fromJson({ Id: "f-9", UploadUrl: "https://files.test/f-9/upload" }),
    );
    expect(slotted).toEqual(
      file({ id: "f-9", uploadUrl: "https://files.test/f-9/upload", fileUri: picked.fileUri, progress }),
    );
    expect(slotted.toUserFileInputDto().toJson()).toEqual({
      Name: "report.pdf",
      Type: "application/pdf",
      Length: 12345,
    });
    expect(Object.keys(slotted.toJson())).toEqual([
      "id",
      "name",
      "length",
      "type",
      "downloadUrl",
      "thumbnailUrl",
      "deleteUrl",
      "uploadUrl",
      "fileUri",
    ]);
  });
});
