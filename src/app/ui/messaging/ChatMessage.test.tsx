import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { MessagingChatSocketMessageModel } from "../../../sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";
import { MessagingAutoReplyReceptionModel } from "../../../sdk/data/model/messaging/MessagingAutoReplyReceptionModel.ts";
import { ChatMessage } from "./ChatMessage.tsx";
import {
  caregiver,
  formStatus,
  me,
  message,
  testLauncher,
  testSessionStore,
  testTheme,
} from "./chatTestFixtures.tsx";

function renderConversation(messages: MessagingChatSocketMessageModel[], handlers = {}) {
  const theme = testTheme();
  const store = testSessionStore();
  render(
    <div>
      {messages.map((m, i) => (
        <ChatMessage
          key={m.id}
          theme={theme}
          languageCode="en"
          authenticationSessionStore={store}
          urlLauncher={testLauncher}
          message={m}
          previousMessage={messages[i - 1]}
          nextMessage={messages[i + 1]}
          onOpenForm={vi.fn()}
          onOpenFile={vi.fn()}
          {...handlers}
        />
      ))}
    </div>,
  );
  return screen.getAllByTestId("chat-message");
}

const hasName = (row: HTMLElement) => within(row).queryByTestId("chat-sender-name") !== null;
const hasAvatar = (row: HTMLElement) =>
  (within(row).queryByTestId("chat-avatar-slot")?.childElementCount ?? 0) > 0;

describe("ChatMessage runs", () => {
  it("names a caregiver's run once at the top and shows the avatar beside its last message", () => {
    const ada = caregiver(7, "Ada Lovelace");
    const rows = renderConversation([
      message(1, ada),
      message(2, ada),
      message(3, ada),
      message(4, caregiver(8, "Grace Hopper")),
    ]);
    expect(rows.map(hasName)).toEqual([true, false, false, true]);
    expect(rows.map(hasAvatar)).toEqual([false, false, true, true]);
    expect(within(rows[0]!).getByTestId("chat-sender-name")).toHaveTextContent("Dr, Ada Lovelace");
    // Only a change of sender opens a gap.
    const gaps = rows.map((row) => row.querySelector("[class*='gapSender']") !== null);
    expect(gaps).toEqual([false, false, false, true]);
  });

  it("gives the client's own messages neither a name nor an avatar slot", () => {
    const rows = renderConversation([message(1, me), message(2, me)]);
    expect(rows.map(hasName)).toEqual([false, false]);
    expect(rows.every((row) => within(row).queryByTestId("chat-avatar-slot") === null)).toBe(true);
  });

  it("names an auto-reply after the reception and shows no initials", () => {
    const reception = new MessagingAutoReplyReceptionModel({ name: "Reception North" });
    const [row] = renderConversation([message(1, caregiver(), { autoReplyReception: reception })]);
    expect(within(row!).getByTestId("chat-sender-name")).toHaveTextContent("Reception North");
    expect(within(row!).queryByText("AL")).toBeNull();
  });

  it("draws a message without sender on the other side but as an own bubble", () => {
    const [row] = renderConversation([message(1, undefined)]);
    expect(row).toHaveAttribute("data-own", "false");
    expect(within(row!).getByTestId("chat-bubble")).toHaveAttribute("data-own", "true");
  });

  it("shows files without a bubble when there is no text, and a system text without a bubble", () => {
    const file = new FileModel({ id: "f1", name: "scan.pdf", length: 10, type: "application/pdf" });
    const rows = renderConversation([
      message(1, caregiver(), { text: "", files: [file] }),
      message(2, undefined, { text: "The case was closed", isSystemMessage: true }),
    ]);
    expect(within(rows[0]!).queryByTestId("chat-bubble")).toBeNull();
    expect(within(rows[0]!).getByText("scan.pdf")).toBeInTheDocument();
    expect(within(rows[1]!).queryByTestId("chat-bubble")).toBeNull();
    expect(within(rows[1]!).getByText("The case was closed")).toBeInTheDocument();
  });

  it("opens a file with all the message's files and the sender's name without title", async () => {
    const onOpenFile = vi.fn();
    const files = [
      new FileModel({ id: "a", name: "a.txt", length: 1, type: "text/plain" }),
      new FileModel({ id: "b", name: "b.txt", length: 1, type: "text/plain" }),
    ];
    renderConversation([message(1, caregiver(), { files })], { onOpenFile });
    await userEvent.setup().click(screen.getByText("b.txt"));
    expect(onOpenFile).toHaveBeenCalledWith(files, files[1], "Ada Lovelace");
  });

  it("counts a form status without a completed flag as answered and opens forms with their status", async () => {
    const onOpenForm = vi.fn();
    const open = formStatus(3, false);
    renderConversation([message(1, caregiver(), { responseStatuses: [formStatus(2), open] })], {
      onOpenForm,
    });
    const answered = screen.getByRole("button", { name: /Form 2/ });
    const pending = screen.getByRole("button", { name: /Form 3/ });
    expect(answered).toHaveTextContent("Messaging.Chat.Form.Message.Answered");
    expect(pending).not.toHaveTextContent("Messaging.Chat.Form.Message.Answered");
    await userEvent.setup().click(pending);
    expect(onOpenForm).toHaveBeenCalledWith(open);
  });
});
