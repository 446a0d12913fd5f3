import { describe, expect, it } from "vitest";
import { pickedFileModel, type PickSource } from "./pickedFileModel.ts";

describe("pickedFileModel", () => {
  it.each<[PickSource, string, string, string]>([
    ["files", "Report.PDF", "", "application/pdf"],
    ["files", "scan.Heic", "", "image/heic"],
    ["files", "data.Qwz", "", "Qwz"],
    ["files", "README", "", "README"],
    ["gallery", "IMG_0001.jpg", "image/jpeg", "image/jpeg"],
    ["camera", "photo.weird", "image/x-weird", "image/x-weird"],
    ["camera", "photo.weird", "", "image/jpeg"],
  ])("a %s pick of %j (browser says %j) gets the type %j", (source, name, browserType, expected) => {
    const file = new File(["12345"], name, { type: browserType });
    const model = pickedFileModel(file, source, () => "blob:local/1");
    expect(model).toMatchObject({ name, length: 5, type: expected, fileUri: "blob:local/1" });
    expect(model.progress).toBeUndefined();
    expect(model.downloadUrl).toBeUndefined();
  });

  it("gives every pick a local id of its own", () => {
    const file = new File(["1"], "a.png");
    const ids = [1, 2, 3].map(() => pickedFileModel(file, "gallery", () => "blob:local/1").id);
    expect(new Set(ids).size).toBe(3);
  });
});
