import { describe, expect, it, vi } from "vitest";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import { ResponseStatusModel } from "../../sdk/data/model/form/ResponseStatusModel.ts";
import { ClientPersonalizedMessageCaseModel } from "../../sdk/data/model/messaging/ClientPersonalizedMessageCaseModel.ts";
import { MessagingChatSocketMessageModel } from "../../sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";
import { MessagingChatSocketMessageSenderModel } from "../../sdk/data/model/messaging/MessagingChatSocketMessageSenderModel.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IMessagingRepository } from "../../sdk/data/repository/abstraction/IMessagingRepository.ts";
import type { IMessagingClient } from "../../sdk/data/socket/messaging/abstraction/IMessagingClient.ts";
import { NoTracker } from "../../sdk/telemetry/NoTracker.ts";
import { Format } from "../../sdk/util/date_time_utils/Format.ts";
import { flowTestConfig } from "./flowTestConfig.ts";
import { MessagingInteractor } from "./MessagingInteractor.ts";
import type { MessageListHandle } from "./states/MessagingMessagesState.ts";

const at = (text: string) => WireDateTime.parse(text);

function message(id: number, time: string, fields: { isMe?: boolean; forms?: number[] } = {}) {
  return new MessagingChatSocketMessageModel({
    id,
    timestamp: at(time),
    sender: new MessagingChatSocketMessageSenderModel({ id: 1, isMe: fields.isMe ?? false }),
    responseStatuses: (fields.forms ?? []).map(
      (formId) =>
        new ResponseStatusModel({ formId, opportunity: "beforeCase", completed: false, header: "Form" }),
    ),
    files: [],
    isSystemMessage: false,
  });
}

function messageCase(fields: Partial<ClientPersonalizedMessageCaseModel> = {}) {
  return new ClientPersonalizedMessageCaseModel({
    id: 8,
    createdTimestamp: at("2030-01-01T08:00:00Z"),
    allowClientResponse: true,
    ...fields,
  });
}

function fixture(caseModel = messageCase()) {
  const client = {
    connect: vi.fn(() => Promise.resolve()),
    sendMessage: vi.fn(),
    getMessages: vi.fn(),
    setReadUntil: vi.fn(),
    destroy: vi.fn(),
  } satisfies IMessagingClient;
  const repository = {
    getCase: vi.fn(() => Promise.resolve(new WrappedDaoResult(caseModel, DaoResult.successful(caseModel)))),
  } satisfies IMessagingRepository;
  const config = flowTestConfig();
  const interactor = new MessagingInteractor(
    client,
    {} as IFileRepository,
    repository,
    config,
    new NoTracker(),
  );
  const ids = () => interactor.messagingMessagesState.messages.map((m) => m.id);
  return { interactor, client, repository, config, ids };
}

describe("MessagingInteractor", () => {
  it("loads the case once and asks for the history on every controller open", async () => {
    const { interactor, client, repository } = fixture();
    await interactor.connect(8);
    await interactor.connect(8);
    expect(repository.getCase).toHaveBeenCalledTimes(1);
    expect(client.connect).toHaveBeenCalledTimes(2);

    interactor.isConnected(true);
    interactor.isConnected(false);
    interactor.isConnected(true);
    expect(client.getMessages.mock.calls).toEqual([[8], [8]]);
    expect(interactor.chatSocketConnectionState.isConnected).toBe(true);
  });

  it("raises the unauthorized flag when the case needs a login, and keeps loading otherwise", async () => {
    const { interactor, repository } = fixture();
    repository.getCase.mockResolvedValueOnce(
      new WrappedDaoResult(undefined as never, DaoResult.exception(undefined, 500)),
    );
    await interactor.connect(8);
    expect(interactor.messagingCaseState.isLoading).toBe(true);
    expect(interactor.messagingCaseState.isUnauthorized).toBe(false);

    repository.getCase.mockResolvedValueOnce(
      new WrappedDaoResult(undefined as never, DaoResult.authRequired()),
    );
    await interactor.connect(8);
    expect(interactor.messagingCaseState.isUnauthorized).toBe(true);
  });

  it("holds each message once, in arrival order, and inserts rows only for new ones", async () => {
    const { interactor, ids } = fixture();
    await interactor.connect(8);
    const list = { isMounted: true, removeAllRows: vi.fn(), insertRows: vi.fn() } satisfies MessageListHandle;
    interactor.messagingMessagesState.setListHandle(list);

    interactor.initialMessagesReceived([
      message(2, "2030-01-01T09:00:00Z"),
      message(1, "2030-01-01T08:30:00Z"),
    ]);
    interactor.newMessagesReceived([
      message(2, "2030-01-01T09:00:00Z"),
      message(2, "2030-01-01T09:00:00Z", { forms: [4] }),
      message(3, "2030-01-01T09:10:00Z"),
    ]);
    expect(ids()).toEqual([2, 1, 2, 3]);
    expect(list.insertRows.mock.calls).toEqual([[2], [2]]);

    // A reconnection replaces the list and its rows at once.
    interactor.initialMessagesReceived([message(5, "2030-01-01T10:00:00Z")]);
    expect(ids()).toEqual([5]);
    expect(list.removeAllRows).toHaveBeenCalledTimes(2);
  });

  it("marks the earliest unread message of someone else, never one's own", async () => {
    const { interactor } = fixture(messageCase({ hasReadUntilTimestamp: at("2030-01-01T09:00:00Z") }));
    await interactor.connect(8);
    interactor.initialMessagesReceived([
      message(1, "2030-01-01T08:00:00Z"),
      message(2, "2030-01-01T09:30:00Z", { isMe: true }),
      message(3, "2030-01-01T09:45:00Z"),
      message(4, "2030-01-01T09:40:00Z"),
    ]);
    expect(interactor.messagingMessagesState.firstUnreadIndex).toBe(3);
  });

  it("sends the read mark only when the newest message is news to the service", async () => {
    const { interactor, client } = fixture(
      messageCase({ hasReadUntilTimestamp: at("2030-01-01T09:00:00Z") }),
    );
    await interactor.connect(8);
    interactor.initialMessagesReceived([]);
    interactor.initialMessagesReceived([message(1, "2030-01-01T08:00:00Z")]);
    expect(client.setReadUntil).not.toHaveBeenCalled();

    interactor.newMessagesReceived([message(2, "2030-01-01T09:30:00Z")]);
    expect(client.setReadUntil).not.toHaveBeenCalled();
    interactor.setHasReadLastMessageTimeStamp();
    interactor.setHasReadLastMessageTimeStamp();
    expect(client.setReadUntil.mock.calls).toEqual([[8, at("2030-01-01T09:30:00Z")]]);
  });

  it("shows the new-messages button only for someone else's message out of sight", async () => {
    const { interactor } = fixture();
    await interactor.connect(8);
    const state = interactor.messagingMessagesState;
    interactor.newMessagesReceived([message(1, "2030-01-01T09:00:00Z")]);
    state.checkIfNewMessagesButtonShouldBeDisplayed(true);
    expect(state.showNewMessagesButton).toBe(true);
    state.checkIfNewMessagesButtonShouldBeDisplayed(false);
    expect(state.showNewMessagesButton).toBe(false);
    // Seen now: scrolling away again does not bring it back.
    state.checkIfNewMessagesButtonShouldBeDisplayed(true);
    expect(state.showNewMessagesButton).toBe(false);

    interactor.newMessagesReceived([message(2, "2030-01-01T09:05:00Z", { isMe: true })]);
    state.checkIfNewMessagesButtonShouldBeDisplayed(true);
    expect(state.showNewMessagesButton).toBe(false);
  });

  it("sends the text with the attached files and clears them at once", async () => {
    const { interactor, client, ids } = fixture();
    await interactor.connect(8);
    interactor.uploadedFileState.addFiles([
      new FileModel({ id: "f1", name: "a.png", length: 1, type: "image/png" }),
    ]);
    interactor.onSend("Hello");
    expect(client.sendMessage).toHaveBeenCalledWith("Hello", ["f1"]);
    expect(interactor.uploadedFileState.files).toEqual([]);
    expect(ids()).toEqual([]);
  });

  it("shows the close date in the app language over the reply text, until replies are allowed again", async () => {
    const { interactor, config } = fixture(
      messageCase({ allowClientResponse: false, completedTimestamp: at("2030-03-05T14:07:00Z") }),
    );
    config.setTranslations("iw", new Map([["Messaging.Chat.CaseClosed.Message", "Closed %1$s"]]));
    await interactor.connect(8);
    expect(interactor.messagingInputState.text).toBe(
      `Closed ${Format.toReadableLocalDateTime(at("2030-03-05T14:07:00Z"), "he")}`,
    );

    interactor.onAllowClientResponseChanged(true);
    expect(interactor.messagingInputState.text).toBeUndefined();
    interactor.onAllowClientResponseChanged(false);
    expect(interactor.messagingInputState.text).toBe("Messaging.Chat.Disallow.Response.Message");
  });

  it("marks a message's form answered in place and tells the user", async () => {
    const { interactor } = fixture();
    await interactor.connect(8);
    interactor.initialMessagesReceived([message(1, "2030-01-01T08:00:00Z", { forms: [4, 6] })]);
    interactor.setFormCompletedForMessage(6);

    const statuses = interactor.messagingMessagesState.messages[0]!.responseStatuses;
    expect(statuses.map((s) => [s.formId, s.completed, s.header])).toEqual([
      [4, false, "Form"],
      [6, true, "Form"],
    ]);
    expect(interactor.messagingSnackbarState.text).toBe("Appointment.AppointmentInfo.Sheet.Success");
  });

  it("closes the client and the states on dispose", () => {
    const { interactor, client } = fixture();
    interactor.onDispose();
    expect(client.destroy).toHaveBeenCalled();
    expect(interactor.messagingMessagesState.isDisposed).toBe(true);
  });
});
