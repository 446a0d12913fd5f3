import { describe, expect, it, vi } from "vitest";
import { chooseFilesForPage } from "./embeddedFileChooser.ts";

describe("files chosen for an embedded page", () => {
  it("answers the picked files with a local path as file addresses, in order", async () => {
    const pick = vi.fn(() => Promise.resolve([{ path: "/data/a.pdf" }, {}, { path: "/data/my photo.jpg" }]));
    await expect(chooseFilesForPage(true, pick)).resolves.toEqual([
      "file:///data/a.pdf",
      "file:///data/my%20photo.jpg",
    ]);
    expect(pick).toHaveBeenCalledWith(true);
  });

  it("answers one file for a page that allows one", async () => {
    const pick = vi.fn(() => Promise.resolve([{ path: "/data/a.pdf" }, { path: "/data/b.pdf" }]));
    await expect(chooseFilesForPage(false, pick)).resolves.toEqual(["file:///data/a.pdf"]);
    expect(pick).toHaveBeenCalledWith(false);
  });

  it.each([
    ["a cancelled pick", () => Promise.resolve(undefined)],
    ["a failing picker", () => Promise.reject(new Error("no access"))],
  ])("answers none for %s", async (_name, pick) => {
    await expect(chooseFilesForPage(true, pick)).resolves.toEqual([]);
  });
});
