import { describe, expect, it } from "vitest";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import { UsageTracker } from "../../sdk/telemetry/UsageTracker.ts";
import { VideoChatInteractor } from "./VideoChatInteractor.ts";
import { FakeVideoCallClient, chatMessage } from "./callTestFakes.ts";
import { flowTestConfig } from "./flowTestConfig.ts";

function fixture() {
  const client = new FakeVideoCallClient();
  const config = flowTestConfig();
  const interactor = new VideoChatInteractor(client, {} as IFileRepository, new UsageTracker(config), config);
  return { client, interactor };
}

/** Open, with the socket up and its (empty) history in. */
async function connected() {
  const { client, interactor } = fixture();
  await interactor.connect(0);
  client.socketOpened();
  interactor.onChatMessagesReceived([], true);
  return { client, interactor };
}

const outgoing = (interactor: VideoChatInteractor) =>
  interactor.messagingOutgoingState.messages.map((m) => [m.text, m.status]);

const file = (id: string) => new FileModel({ id, name: `${id}.pdf`, length: 1, type: "application/pdf" });

describe("VideoChatInteractor", () => {
  it("on connect registers, asks for the history and reads as connected only once the socket is", async () => {
    const { client, interactor } = fixture();
    await interactor.connect(0);
    expect(client.chatListeners.has(interactor)).toBe(true);
    expect(client.calls).toEqual(["getChatHistory"]);
    expect(interactor.chatSocketConnectionState.isConnected).toBe(false);
    client.socketOpened();
    expect(interactor.chatSocketConnectionState.isConnected).toBe(true);
    expect(interactor.messagingCaseState.isLoading).toBe(false);
    // The empty history the client replayed leaves nothing unread.
    expect(interactor.messagingMessagesState.messages).toEqual([]);
    expect(interactor.messagingMessagesState.firstUnreadIndex).toBeUndefined();
  });

  it("shows a history as read and new messages from others as unread", async () => {
    const { interactor } = fixture();
    await interactor.connect(0);
    interactor.onChatMessagesReceived([chatMessage(1, false, "old")], true);
    expect(interactor.messagingMessagesState.firstUnreadIndex).toBeUndefined();
    // A message stamped a minute from now is after the read mark "now".
    const soon = WireDateTime.fromEpochMilliseconds(Date.now() + 60_000, "utc");
    interactor.onChatMessagesReceived([chatMessage(1, false, "new", soon)], false);
    expect(interactor.messagingMessagesState.messages.map((m) => m.text)).toEqual(["old", "new"]);
    expect(interactor.messagingMessagesState.firstUnreadIndex).toBe(1);
  });

  it("sends the text with the attached files in order and clears them before any echo", async () => {
    const { client, interactor } = await connected();
    interactor.uploadedFileState.addFiles([file("f1"), file("f2")]);
    interactor.onSend("hello");
    expect(client.sentChat).toEqual([{ text: "hello", files: ["f1", "f2"] }]);
    expect(interactor.uploadedFileState.files).toEqual([]);
    expect(interactor.messagingMessagesState.messages).toEqual([]);
    expect(outgoing(interactor)).toEqual([["hello", "sent"]]);
  });

  it("keeps what is sent into a lost connection and sends it, and what the drop lost, once after the new history", async () => {
    const { client, interactor } = await connected();
    interactor.onSend("lost with the connection");
    interactor.onSocketConnectionStateChanged(false);
    interactor.onSend("typed during the outage");
    expect(client.sentChat.map((m) => m.text)).toEqual(["lost with the connection"]);
    expect(outgoing(interactor)).toEqual([
      ["lost with the connection", "sent"],
      ["typed during the outage", "waiting"],
    ]);

    client.calls.length = 0;
    interactor.onSocketConnectionStateChanged(true);
    expect(client.calls).toEqual(["getChatHistory"]);
    expect(client.sentChat).toHaveLength(1);
    interactor.onChatMessagesReceived([chatMessage(2, false, "from the caregiver")], true);
    expect(client.sentChat.map((m) => m.text)).toEqual([
      "lost with the connection",
      "lost with the connection",
      "typed during the outage",
    ]);
    interactor.onChatMessagesReceived(
      [chatMessage(1, true, "lost with the connection"), chatMessage(1, true, "typed during the outage")],
      false,
    );
    expect(outgoing(interactor)).toEqual([]);
  });

  it("marks what could not go as not sent when the connection is gone, and sends it on request once it is back", async () => {
    const { client, interactor } = await connected();
    interactor.onSocketConnectionStateChanged(false);
    interactor.onSend("never went");
    interactor.onConnectionStatusChanged("gone");
    expect(outgoing(interactor)).toEqual([["never went", "notSent"]]);
    expect(interactor.chatSocketConnectionState.isGone).toBe(true);

    const [message] = interactor.messagingOutgoingState.messages;
    interactor.resendMessage(message!.localId);
    expect(outgoing(interactor)).toEqual([["never went", "waiting"]]);
    interactor.onSocketConnectionStateChanged(true);
    interactor.onChatMessagesReceived([], true);
    expect(client.sentChat.map((m) => m.text)).toEqual(["never went"]);
  });

  it("leaves the client on dispose", async () => {
    const { client, interactor } = fixture();
    await interactor.connect(0);
    interactor.onDispose();
    expect(client.chatListeners.size).toBe(0);
  });
});
