import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { FileUploadProgress } from "../../../sdk/data/model/file/FileUploadProgress.ts";
import { ChatSocketConnectionState } from "../../interactor/states/ChatSocketConnectionState.ts";
import { MessagingInputState } from "../../interactor/states/MessagingInputState.ts";
import { UploadedFileState } from "../../interactor/states/UploadedFileState.ts";
import { ChatInput } from "./ChatInput.tsx";
import { testSessionStore, testTheme } from "./chatTestFixtures.tsx";

function setUp(onReconnect?: () => void, theme = testTheme()) {
  const states = {
    uploadedFileState: new UploadedFileState(),
    inputState: new MessagingInputState(),
    socketConnectionState: new ChatSocketConnectionState(),
  };
  const onSend = vi.fn();
  render(
    <ChatInput
      theme={theme}
      authenticationSessionStore={testSessionStore()}
      onSend={onSend}
      onAttach={vi.fn()}
      onRemoveFile={vi.fn()}
      onOpenAttachedFile={vi.fn()}
      onReconnect={onReconnect}
      {...states}
    />,
  );
  const send = () => screen.getByRole("button", { name: "Generic.Send" });
  const field = () => screen.getByRole("textbox", { name: "Conversation.Chat.Text.Placeholder" });
  return { ...states, onSend, send, field, user: userEvent.setup() };
}

const file = (id: string, state: "inProgress" | "completed") =>
  Object.assign(new FileModel({ id, name: `${id}.png`, length: 10, type: "image/png" }), {
    progress: new FileUploadProgress(state, state === "completed" ? 100 : 40),
  });

describe("ChatInput", () => {
  it("sends the text as typed, clears the field and keeps nothing of its own", async () => {
    const { onSend, send, field, user } = setUp();
    expect(send()).toBeDisabled();
    await user.type(field(), "   ");
    expect(send()).toBeDisabled();
    await user.type(field(), " hello ");
    expect(send()).toBeEnabled();
    await user.click(send());
    expect(onSend).toHaveBeenCalledWith("    hello ");
    expect(field()).toHaveValue("");
  });

  it("waits for every attached file to be uploaded, then sends even a blank text", async () => {
    const { uploadedFileState, onSend, send, field, user } = setUp();
    const uploading = file("a", "inProgress");
    act(() => uploadedFileState.addFiles([uploading]));
    await user.type(field(), "see picture");
    expect(send()).toBeDisabled();
    act(() =>
      uploadedFileState.updateFileUploadProgress(uploading, new FileUploadProgress("completed", 100)),
    );
    expect(send()).toBeEnabled();
    await user.clear(field());
    expect(send()).toBeEnabled();
    await user.click(send());
    expect(onSend).toHaveBeenCalledWith("");
  });

  it("takes at most 4000 characters", () => {
    setUp();
    expect(screen.getByRole("textbox")).toHaveAttribute("maxLength", "4000");
  });

  it.each([
    ["without files", false],
    ["with a file attached", true],
  ])("refuses a paste over the limit %s and says so, keeping the text as it was", async (_name, withFile) => {
    const config = TalumaAppConfig.getDefault();
    config.setTranslations(
      "en",
      new Map([
        ["Conversation.Chat.Text.PasteTooLong", "At most %1$s characters; this would be %2$s."],
        ["Conversation.Chat.Text.Count", "%1$s of %2$s"],
      ]),
    );
    const { uploadedFileState, field, user } = setUp(undefined, new TalumaTheme(config));
    if (withFile) act(() => uploadedFileState.addFiles([file("a", "completed")]));
    await user.click(field());
    await user.paste("draft ");
    expect(screen.queryByTestId("chat-input-count")).toBeNull();

    await user.paste("x".repeat(1_000_000));
    expect(field()).toHaveValue("draft ");
    expect(screen.getByTestId("chat-input-paste-refused")).toHaveTextContent(
      "At most 4000 characters; this would be 1000006.",
    );

    // A paste that fits goes in whole, the count shows near the limit, and the refusal is forgotten.
    await user.paste("y".repeat(3_700));
    expect(field()).toHaveValue(`draft ${"y".repeat(3_700)}`);
    expect(screen.getByTestId("chat-input-paste-refused")).toBeEmptyDOMElement();
    expect(screen.getByTestId("chat-input-count")).toHaveTextContent("3706 of 4000");
  });

  it.each([
    ["dropped", "insertFromDrop"],
    ["filled in", "insertReplacementText"],
  ])("says so when text %s is cut at the limit, until the text changes", async (_name, inputType) => {
    const config = TalumaAppConfig.getDefault();
    config.setTranslations("en", new Map([["Conversation.Chat.Text.Cut", "Only the first %1$s were kept."]]));
    const { field, user } = setUp(undefined, new TalumaTheme(config));
    await user.type(field(), "ab");
    const inserted = "z".repeat(5_000);
    act(() => {
      (field() as HTMLTextAreaElement).setSelectionRange(1, 1);
      field().dispatchEvent(new InputEvent("beforeinput", { inputType, data: inserted, bubbles: true }));
    });
    // What the browser's own limit then does to the insertion.
    fireEvent.change(field(), { target: { value: `a${"z".repeat(3_998)}b` } });
    expect(screen.getByTestId("chat-input-paste-refused")).toHaveTextContent(
      "Only the first 4000 were kept.",
    );

    await user.type(field(), "{Backspace}");
    expect(screen.getByTestId("chat-input-paste-refused")).toBeEmptyDOMElement();
  });

  it("gives way to the closed-case text, then to the connection problem, and keeps the typed text", async () => {
    const { inputState, socketConnectionState, field, user } = setUp();
    await user.type(field(), "draft");
    act(() => socketConnectionState.setIsConnected(false));
    expect(screen.getByRole("status")).toHaveTextContent("Messaging.Chat.ConnectionProblem.Message");
    act(() => inputState.setText("Closed on 5 Mar 2024 10:00"));
    expect(screen.getByRole("status")).toHaveTextContent("Closed on 5 Mar 2024 10:00");
    act(() => {
      inputState.setText(undefined);
      socketConnectionState.setIsConnected(true);
    });
    expect(field()).toHaveValue("draft");
  });

  it.each([
    ["offers to try again", true],
    ["only says so where the chat cannot reconnect", false],
  ])("says a connection that the socket gave up is gone and %s", async (_name, canReconnect) => {
    const onReconnect = vi.fn();
    const { socketConnectionState, field, user } = setUp(canReconnect ? onReconnect : undefined);
    act(() => socketConnectionState.setGone());
    expect(screen.getByRole("status")).toHaveTextContent("Messaging.Chat.ConnectionGone.Message");
    const retry = screen.queryByRole("button", { name: "Messaging.Chat.ConnectionGone.Retry.Button" });
    expect(retry !== null).toBe(canReconnect);
    if (retry !== null) await user.click(retry);
    expect(onReconnect).toHaveBeenCalledTimes(canReconnect ? 1 : 0);
    act(() => socketConnectionState.setIsConnected(false));
    expect(screen.getByRole("status")).toHaveTextContent("Messaging.Chat.ConnectionProblem.Message");
    act(() => socketConnectionState.setIsConnected(true));
    expect(field()).toBeInTheDocument();
  });

  it("shows an upload error that its close action clears", async () => {
    const { uploadedFileState, user } = setUp();
    act(() => uploadedFileState.setErrorMessage("File.Upload.Error"));
    expect(screen.getByText("File.Upload.Error")).toBeInTheDocument();
    const buttons = screen.getAllByRole("button").filter((b) => b.getAttribute("aria-label") !== null);
    await user.click(buttons[0]!);
    expect(uploadedFileState.errorMessage).toBeUndefined();
  });
});
