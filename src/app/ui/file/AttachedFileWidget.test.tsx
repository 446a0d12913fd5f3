import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { FileModel, type FileModelFields } from "../../../sdk/data/model/file/FileModel.ts";
import { FileUploadProgress } from "../../../sdk/data/model/file/FileUploadProgress.ts";
import { AttachedFileWidget, type AttachedFileWidgetProps } from "./AttachedFileWidget.tsx";
import { headerSessionStore, testTheme } from "./testTheme.ts";
import type { ImageFetch } from "./useAuthorizedImage.ts";

const theme = testTheme({
  [TextKeys.genericDelete]: "Delete",
  [TextKeys.screenReaderFileUploadProgress]: "Uploaded %1$s percent",
  [TextKeys.screenReaderFileUploadCompleted]: "%1$s uploaded",
});

function file(fields: Partial<FileModelFields> = {}): FileModel {
  return new FileModel({ id: "f1", name: "letter.pdf", length: 2048, type: "application/pdf", ...fields });
}

function renderRow(props: Partial<AttachedFileWidgetProps> = {}) {
  const all: AttachedFileWidgetProps = {
    appText: theme.appText,
    tokens: theme.parvelTokens,
    sessionStore: headerSessionStore({}),
    file: file(),
    onTap: vi.fn(),
    width: "fill",
    ...props,
  };
  return { ...render(<AttachedFileWidget {...all} />), props: all };
}

beforeEach(() => {
  vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => "blob:img", revokeObjectURL: () => {} }));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("AttachedFileWidget", () => {
  it.each([
    ["a".repeat(21) + ".pdf", "a".repeat(21) + ".pdf"],
    ["b".repeat(22) + ".pdf", "b".repeat(16) + "... " + "bb.pdf"],
  ])("shows %j as %j with its readable size", (name, shown) => {
    renderRow({ file: file({ name }) });
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText("2 KB")).toBeInTheDocument();
  });

  it("calls back on a tap and on remove, and has no remove button without a remove callback", async () => {
    const onRemove = vi.fn();
    const { props, unmount } = renderRow({ onRemove });
    await userEvent.click(screen.getByText("letter.pdf"));
    expect(props.onTap).toHaveBeenCalledWith(props.file);
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onRemove).toHaveBeenCalledWith(props.file);
    unmount();

    renderRow();
    expect(screen.queryByRole("button", { name: "Delete" })).not.toBeInTheDocument();
    expect(screen.getByRole("button")).toBeInTheDocument();
  });

  it.each([
    ["a session", { Authorization: "Bearer t0k" }],
    ["no session", {}],
  ])("asks for a picture's thumbnail with the headers of %s", async (_, headers) => {
    const fetchImage = vi.fn<ImageFetch>(() => Promise.resolve(new Response("x", { status: 200 })));
    const { container } = renderRow({
      sessionStore: headerSessionStore(headers),
      file: file({ name: "p.jpg", type: "image/jpeg", thumbnailUrl: "https://files.example/t/1" }),
      fetchImage,
    });
    await waitFor(() => expect(container.querySelector("img")).toHaveAttribute("src", "blob:img"));
    expect(fetchImage).toHaveBeenCalledWith("https://files.example/t/1", { headers });
  });

  it("falls back from a failing thumbnail to the local picture", async () => {
    const fetchImage = vi.fn<ImageFetch>(() => Promise.resolve(new Response(null, { status: 404 })));
    const { container } = renderRow({
      file: file({ type: "image/png", thumbnailUrl: "https://files.example/t/2", fileUri: "blob:local/7" }),
      fetchImage,
    });
    await waitFor(() => expect(container.querySelector("img")).toHaveAttribute("src", "blob:local/7"));
  });

  it.each([
    ["the local picture", "blob:local/8", /^blob:local\/8$/],
    ["the error icon", undefined, /^data:image\/svg/],
  ])("falls back from a thumbnail the browser cannot draw to %s", async (_case, fileUri, shown) => {
    const fetchImage = vi.fn<ImageFetch>(() => Promise.resolve(new Response("x", { status: 200 })));
    const { container } = renderRow({
      file: file({ type: "image/heic", thumbnailUrl: "https://files.example/t/3", fileUri }),
      fetchImage,
    });
    await waitFor(() => expect(container.querySelector("img")).toHaveAttribute("src", "blob:img"));
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(shown);
  });

  it("rings the upload progress and announces it once the reports pause, then announces completion", () => {
    vi.useFakeTimers();
    const uploading = file({ progress: new FileUploadProgress("inProgress", 1) });
    const { rerender, props } = renderRow({ file: uploading });
    const status = screen.getByRole("status");
    uploading.progress = new FileUploadProgress("inProgress", 42.7);
    rerender(<AttachedFileWidget {...props} file={uploading} />);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "42");
    act(() => vi.advanceTimersByTime(499));
    expect(status).toHaveTextContent("");
    act(() => vi.advanceTimersByTime(1));
    expect(status).toHaveTextContent("Uploaded 42 percent");

    uploading.progress = new FileUploadProgress("completed", 100);
    rerender(<AttachedFileWidget {...props} file={uploading} />);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(status).toHaveTextContent("letter.pdf uploaded");
  });
});
