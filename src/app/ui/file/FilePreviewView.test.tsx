import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterContext } from "../../../platform/router/routerContext.ts";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { FilePreviewView } from "./FilePreviewView.tsx";
import { FilePreviewViewArguments } from "./FilePreviewViewArguments.ts";
import { headerSessionStore, testTheme } from "./testTheme.ts";
import type { ImageFetch } from "./useAuthorizedImage.ts";

const theme = testTheme({
  [TextKeys.componentFileViewerUploadedMe]: "Uploaded by you",
  [TextKeys.componentFileViewerPhraseUploadedBy]: "Uploaded by %1$s",
  [TextKeys.componentFileViewerAttachmentsCounter]: "%1$s of %2$s",
  [TextKeys.genericClose]: "Close",
  [TextKeys.genericDownload]: "Download",
});

const pdf = (n: number) =>
  new FileModel({ id: `f${n}`, name: `doc${n}.pdf`, length: 2048, type: "application/pdf" });

function renderPreview(
  files: FileModel[],
  start: FileModel,
  uploaderName?: string,
  fetchImage?: ImageFetch,
) {
  const hostChannel = { downloadFile: vi.fn(() => Promise.resolve()) };
  const navigator = { pop: vi.fn() };
  render(
    <RouterContext.Provider value={new StackRouter({ routes: [] })}>
      <FilePreviewView
        theme={theme}
        sessionStore={headerSessionStore({})}
        arguments={new FilePreviewViewArguments(files, start, uploaderName)}
        navigator={navigator as unknown as ITalumaNavigatorWrapper}
        hostChannel={hostChannel}
        fetchImage={fetchImage}
      />
    </RouterContext.Provider>,
  );
  return { hostChannel, navigator };
}

describe("FilePreviewView", () => {
  it("shows a single file of the client's own without counter, as a type card, and closes", async () => {
    const { navigator } = renderPreview([pdf(1)], pdf(1));
    expect(screen.getByText("Uploaded by you")).toBeInTheDocument();
    expect(screen.queryByText(/of 1/)).not.toBeInTheDocument();
    expect(screen.getByText("doc1.pdf")).toBeInTheDocument();
    expect(screen.getByText("2 KB")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it("opens on the start file, follows swipes, and downloads the file shown", async () => {
    const files = [pdf(1), pdf(2), pdf(3), pdf(4)];
    const { hostChannel } = renderPreview(files, files[2]!, "Dr. Lind");
    expect(screen.getByText("Uploaded by Dr. Lind")).toBeInTheDocument();
    expect(screen.getByText("3 of 4")).toBeInTheDocument();

    const pager = screen.getByTestId("file-pager");
    Object.defineProperty(pager, "clientWidth", { value: 390, configurable: true });
    pager.scrollLeft = 390 * 3;
    fireEvent.scroll(pager);
    expect(screen.getByText("4 of 4")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Download" }));
    await userEvent.click(screen.getByRole("button", { name: "Download" }));
    expect(hostChannel.downloadFile).toHaveBeenCalledTimes(2);
    expect(hostChannel.downloadFile).toHaveBeenCalledWith(files[3]);
  });

  it.each([
    ["the browser cannot decode", 200],
    ["the service does not give", 404],
  ])("shows a picture %s as its name and size, still to download", async (_case, status) => {
    const picture = new FileModel({
      id: "p1",
      name: "scan.heic",
      length: 4096,
      type: "image/heic",
      downloadUrl: "https://files.example/p1",
    });
    const fetchImage = vi.fn<ImageFetch>(() => Promise.resolve(new Response("not a picture", { status })));
    const { hostChannel } = renderPreview([picture, pdf(2)], picture, undefined, fetchImage);

    if (status === 200) fireEvent.error(await screen.findByRole("img", { name: "scan.heic" }));
    expect(await screen.findByText("scan.heic")).toBeInTheDocument();
    expect(screen.getByText("4 KB")).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "scan.heic" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Download" }));
    expect(hostChannel.downloadFile).toHaveBeenCalledWith(picture);
  });

  it("pages from the keyboard: the pager takes the focus and is named for the file shown", () => {
    const files = [pdf(1), pdf(2)];
    renderPreview(files, files[1]!);
    const pager = screen.getByRole("region", { name: "doc2.pdf" });
    expect(pager).toHaveAttribute("tabindex", "0");
  });
});
