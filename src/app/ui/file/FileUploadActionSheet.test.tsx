import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterContext } from "../../../platform/router/routerContext.ts";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { FileUploadActionSheet } from "./FileUploadActionSheet.tsx";
import { testTheme } from "./testTheme.ts";

const theme = testTheme({
  [TextKeys.genericAttachFile]: "Attach file",
  [TextKeys.genericClose]: "Close",
  [TextKeys.fileUploadDialogTakePicture]: "Take a photo",
  [TextKeys.fileUploadDialogSelectPicture]: "Choose pictures",
  [TextKeys.fileUploadDialogFilePicker]: "Choose files",
});

function renderSheet() {
  const onFilesPicked = vi.fn<(files: FileModel[]) => void>();
  const onClose = vi.fn();
  let next = 0;
  render(
    <RouterContext.Provider value={new StackRouter({ routes: [] })}>
      <FileUploadActionSheet
        open
        theme={theme}
        onFilesPicked={onFilesPicked}
        onClose={onClose}
        localFileAddress={() => `blob:local/${++next}`}
      />
    </RouterContext.Provider>,
  );
  return { onFilesPicked, onClose };
}

function pick(testId: string, files: File[]) {
  const input = screen.getByTestId(testId);
  Object.defineProperty(input, "files", { value: files, configurable: true });
  fireEvent.change(input);
}

describe("FileUploadActionSheet", () => {
  it("offers the three sources under its title and opens the matching picker", async () => {
    renderSheet();
    expect(screen.getByRole("dialog", { name: "Attach file" })).toBeInTheDocument();
    const click = vi.spyOn(screen.getByTestId("pick-camera"), "click").mockImplementation(() => {});
    await userEvent.click(screen.getByRole("button", { name: "Take a photo" }));
    expect(click).toHaveBeenCalledOnce();
    expect(screen.getByTestId("pick-camera")).toHaveAttribute("capture", "environment");
    expect(screen.getByRole("button", { name: "Choose pictures" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Choose files" })).toBeInTheDocument();
  });

  it("hands over every picked file as a pending attachment, in order, and leaves closing to the owner", () => {
    const { onFilesPicked, onClose } = renderSheet();
    pick("pick-files", [new File(["a"], "a.PDF"), new File(["bb"], "notes.xyz")]);
    expect(onFilesPicked).toHaveBeenCalledOnce();
    const [files] = onFilesPicked.mock.calls[0]!;
    expect(files.map((file) => [file.name, file.length, file.type, file.fileUri])).toEqual([
      ["a.PDF", 1, "application/pdf", "blob:local/1"],
      ["notes.xyz", 2, "xyz", "blob:local/2"],
    ]);
    expect(files[0]!.id).not.toBe(files[1]!.id);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ["pick-camera", false],
    ["pick-files", false],
    ["pick-gallery", true],
  ])("a cancelled pick from %s reports an empty list: %s", (testId, reported) => {
    const { onFilesPicked } = renderSheet();
    fireEvent(screen.getByTestId(testId), new Event("cancel"));
    if (reported) expect(onFilesPicked).toHaveBeenCalledWith([]);
    else expect(onFilesPicked).not.toHaveBeenCalled();
  });

  it("closes through the owner from its close control", async () => {
    const { onClose } = renderSheet();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
