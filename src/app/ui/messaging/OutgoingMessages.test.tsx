import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MessagingOutbox } from "../../interactor/MessagingOutbox.ts";
import { MessagingOutgoingState } from "../../interactor/states/MessagingOutgoingState.ts";
import { testTheme } from "./chatTestFixtures.tsx";
import { OutgoingMessages } from "./OutgoingMessages.tsx";

describe("OutgoingMessages", () => {
  it("shows each unconfirmed message in order with where it stands, and offers sending again only when not sent", async () => {
    const outbox = new MessagingOutbox();
    const waiting = outbox.add(8, "first", [], []);
    const failed = outbox.add(8, "", ["f1"], ["scan.pdf"]);
    failed.status = "notSent";
    const state = new MessagingOutgoingState();
    const onSendAgain = vi.fn();
    render(<OutgoingMessages theme={testTheme()} outgoingState={state} onSendAgain={onSendAgain} />);
    expect(screen.queryAllByTestId("outgoing-message")).toEqual([]);

    act(() => state.setMessages(outbox.messagesOf(8)));
    const rows = screen.getAllByTestId("outgoing-message");
    expect(rows.map((row) => row.textContent)).toEqual([
      "firstMessaging.Chat.Message.Sending",
      "scan.pdfMessaging.Chat.Message.NotSentMessaging.Chat.Message.SendAgain",
    ]);
    const again = screen.getAllByRole("button", { name: "Messaging.Chat.Message.SendAgain" });
    expect(again).toHaveLength(1);
    await userEvent.setup().click(again[0]!);
    expect(onSendAgain).toHaveBeenCalledWith(failed.localId);
    expect(waiting.status).toBe("waiting");
  });
});
