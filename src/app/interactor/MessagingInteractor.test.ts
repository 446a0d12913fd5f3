/*
 * Tests MessagingInteractor without a socket or a server: the client and the repository are mocks,
 * and the tests themselves call the methods a socket would call, such as isConnected,
 * initialMessagesReceived and newMessagesReceived. What the user would see is read from the
 * interactor's state objects, and what reaches the service from the client's recorded calls. The
 * usual order is connect, which loads the case, then isConnected(true), then the history; several
 * tests break this order on purpose. The second group covers outages, where typed messages pass
 * through a MessagingOutbox that can outlive one interactor.
 */
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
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
import { MessagingOutbox } from "./MessagingOutbox.ts";
import type { MessageListHandle } from "./states/MessagingMessagesState.ts";

const at = (text: string) => WireDateTime.parse(text);

/**
 * The sender id is 1 for own and foreign messages alike, so isMe alone tells them apart. Each id
 * in forms becomes a response status that is not yet completed.
 */
function message(id: number, time: string, fields: { isMe?: boolean; forms?: number[]; text?: string } = {}) {
  return new MessagingChatSocketMessageModel({
    id,
    text: fields.text,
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

/**
 * The defaults carry no hasReadUntilTimestamp and no completedTimestamp, so a test about read
 * marks or a closed case has to pass them. The fields are spread last and win over the defaults.
 */
function messageCase(fields: Partial<ClientPersonalizedMessageCaseModel> = {}) {
  return new ClientPersonalizedMessageCaseModel({
    id: 8,
    createdTimestamp: at("2030-01-01T08:00:00Z"),
    allowClientResponse: true,
    ...fields,
  });
}

/**
 * Each call builds its own mocks and, unless one is given, its own outbox, so tests share no
 * state. Passing the same outbox to two fixtures stands for closing a chat and opening it again.
 * The satisfies clauses check the mocks against the interfaces but keep their mock types, which
 * the tests need to read mock.calls.
 */
function fixture(caseModel = messageCase(), outbox = new MessagingOutbox()) {
  const client = {
    connect: vi.fn(() => Promise.resolve()),
    sendMessage: vi.fn(),
    getMessages: vi.fn(),
    setReadUntil: vi.fn(),
    destroy: vi.fn(),
  } satisfies IMessagingClient;
  // Answers with the same case on every call; a test that needs a failure or a delay replaces a
  // single answer with one of the Once methods, after which this default applies again.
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
    outbox,
  );
  const ids = () => interactor.messagingMessagesState.messages.map((m) => m.id);
  return { interactor, client, repository, config, ids };
}

describe("MessagingInteractor", () => {
  // The two connects share one loaded case but each reaches the client. The history is asked for
  // on the change to connected, not on connect: true, false, true gives two requests for case 8.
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

  // The interactor is built here by hand because fixture passes no connection opened ahead. Once
  // the opened client is taken, the interactor's own client is destroyed without ever being
  // connected, and every later call, the final destroy included, must land on the opened one. The
  // second connect must not ask for it again, as a taken connection is handed over once.
  it("takes the connection opened for its case before it opened, once, and works on it from then on", async () => {
    const { client: own, repository } = fixture();
    const { client: opened } = fixture();
    const ahead = { take: vi.fn((caseId: number) => (caseId === 8 ? opened : undefined)) };
    const interactor = new MessagingInteractor(
      own,
      {} as IFileRepository,
      repository,
      flowTestConfig(),
      new NoTracker(),
      new MessagingOutbox(),
      ahead,
    );
    await interactor.connect(8);
    await interactor.connect(8);
    expect(ahead.take).toHaveBeenCalledTimes(1);
    expect(own.destroy).toHaveBeenCalledTimes(1);
    expect(own.connect).not.toHaveBeenCalled();
    expect(opened.connect).toHaveBeenCalledTimes(2);
    interactor.isConnected(true);
    interactor.initialMessagesReceived([]);
    interactor.onSend("Hi");
    interactor.onDispose();
    expect(opened.getMessages.mock.calls).toEqual([[8]]);
    expect(opened.sendMessage).toHaveBeenCalledWith("Hi", []);
    expect(opened.destroy).toHaveBeenCalledTimes(1);
  });

  it("says when the case cannot be had, clears it once a later connect brings it, and leaves on a login wanted", async () => {
    const { interactor, repository } = fixture();
    const caseState = interactor.messagingCaseState;
    // Only the first answer fails. A failed load must not count as loaded, or the second connect
    // would skip getCase and the error would stay.
    repository.getCase.mockResolvedValueOnce(
      new WrappedDaoResult(undefined as never, DaoResult.exception(undefined, 404)),
    );
    await interactor.connect(8);
    expect([caseState.isLoading, caseState.loadErrorMessage, caseState.isUnauthorized]).toEqual([
      false,
      TextKeys.genericFlowError,
      false,
    ]);

    await interactor.connect(8);
    expect([caseState.messageCase?.id, caseState.loadErrorMessage]).toEqual([messageCase().id, undefined]);

    const other = fixture();
    // A wanted login is kept apart from an error: isUnauthorized is set and loadErrorMessage stays
    // empty, so the user is not shown both.
    other.repository.getCase.mockResolvedValueOnce(
      new WrappedDaoResult(undefined as never, DaoResult.authRequired()),
    );
    await other.interactor.connect(8);
    expect(other.interactor.messagingCaseState.isUnauthorized).toBe(true);
    expect(other.interactor.messagingCaseState.loadErrorMessage).toBeUndefined();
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
    // Of these three, the first equals a message already held and is dropped. The second has the
    // same id but carries a form, so it counts as new, and so does id 3. That makes two inserted
    // rows here after the two of the history, and the id 2 appears twice in the list.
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
    // The read mark is 09:00. Message 1 lies before it and message 2 is the user's own, which
    // leaves 3 (09:45) and 4 (09:40). The earlier time wins over the earlier arrival, so the index
    // is 3 and not 2.
    interactor.initialMessagesReceived([
      message(1, "2030-01-01T08:00:00Z"),
      message(2, "2030-01-01T09:30:00Z", { isMe: true }),
      message(3, "2030-01-01T09:45:00Z"),
      message(4, "2030-01-01T09:40:00Z"),
    ]);
    expect(interactor.messagingMessagesState.firstUnreadIndex).toBe(3);
  });

  it("marks the earliest unread message also when the history comes before the conversation", async () => {
    const { interactor, repository } = fixture();
    let answer: (result: WrappedDaoResult<ClientPersonalizedMessageCaseModel>) => void = () => undefined;
    const readMarked = messageCase({ hasReadUntilTimestamp: at("2030-01-01T09:00:00Z") });
    // The promise's executor runs at once, so answer already holds the resolve function before
    // connect is called. The test can then deliver the history first and let the case arrive
    // afterwards.
    repository.getCase.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const connected = interactor.connect(8);
    interactor.initialMessagesReceived([
      message(1, "2030-01-01T08:00:00Z"),
      message(2, "2030-01-01T09:30:00Z"),
    ]);
    answer(new WrappedDaoResult(readMarked, DaoResult.successful(readMarked)));
    await connected;
    expect(interactor.messagingMessagesState.firstUnreadIndex).toBe(1);
  });

  // An empty history and a message older than the 09:00 mark send nothing. A live message of 09:30
  // does not send a mark by itself either; it waits for setHasReadLastMessageTimeStamp. The second
  // call adds nothing, since the service has by then been told of 09:30.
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

  // The argument says whether the newest messages are out of sight. A call with false counts the
  // message as seen, so the button needs another message from someone else before it can return.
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
    // The connection and the history, though empty, have to be there first: until then a sent
    // message waits and sendMessage is not called.
    interactor.isConnected(true);
    interactor.initialMessagesReceived([]);
    interactor.onSend("Hello");
    expect(client.sendMessage).toHaveBeenCalledWith("Hello", ["f1"]);
    expect(interactor.uploadedFileState.files).toEqual([]);
    // The sent text does not join the message list by itself; it is listed once the service sends
    // it back.
    expect(ids()).toEqual([]);
  });

  it("shows the close date in the app language over the reply text, until replies are allowed again", async () => {
    const { interactor, config } = fixture(
      messageCase({ allowClientResponse: false, completedTimestamp: at("2030-03-05T14:07:00Z") }),
    );
    // The app's language code is "iw", the older code for Hebrew, while the date is expected in
    // the format for "he". The %1$s in the text is where the date goes.
    config.setTranslations("iw", new Map([["Messaging.Chat.CaseClosed.Message", "Closed %1$s"]]));
    await interactor.connect(8);
    expect(interactor.messagingInputState.text).toBe(
      `Closed ${Format.toReadableLocalDateTime(at("2030-03-05T14:07:00Z"), "he")}`,
    );

    interactor.onAllowClientResponseChanged(true);
    expect(interactor.messagingInputState.text).toBeUndefined();
    // Replies closed during the chat show the general text and not the close date, even though
    // this case was loaded with a completedTimestamp.
    interactor.onAllowClientResponseChanged(false);
    expect(interactor.messagingInputState.text).toBe("Messaging.Chat.Disallow.Response.Message");
  });

  it("marks a message's form answered in place and tells the user", async () => {
    const { interactor } = fixture();
    await interactor.connect(8);
    // Two forms on one message show that only the status with the matching formId changes; form 4
    // stays open, and form 6 keeps its header although it is now completed.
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

  // The last message of the list is dated 2026, long before the 08:01 mark. Taking the last one as
  // the newest would send no mark, while the latest by time, 08:05, is news to the service.
  it("marks read up to the latest message by time, also when an earlier-dated one came last", async () => {
    const { interactor, client } = fixture(
      messageCase({ hasReadUntilTimestamp: at("2030-01-01T08:01:00Z") }),
    );
    await interactor.connect(8);
    interactor.initialMessagesReceived([
      message(1, "2030-01-01T08:00:00Z"),
      message(2, "2030-01-01T08:05:00Z"),
      message(3, "2026-12-27T12:00:00Z", { isMe: true }),
    ]);
    // Else the caregiver's message of 08:05 would stay unread, and the divider above it, for good.
    expect(client.setReadUntil.mock.calls).toEqual([[8, at("2030-01-01T08:05:00Z")]]);
  });

  it("sends the read mark after a reopening only for messages the service has not marked", async () => {
    const newest = "2030-01-01T09:30:00Z";
    const history = [message(1, "2030-01-01T08:00:00Z"), message(2, newest)];
    // A mark equal to the newest message's time counts as read and sends nothing; a mark of 09:00
    // against a newest message of 09:30 sends one for 09:30.
    for (const [readUntil, expected] of [
      [newest, []],
      ["2030-01-01T09:00:00Z", [[8, at(newest)]]],
    ] as const) {
      const { interactor, client } = fixture(messageCase({ hasReadUntilTimestamp: at(readUntil) }));
      // The history comes in before the case header, as it often does.
      const connecting = interactor.connect(8);
      interactor.isConnected(true);
      interactor.initialMessagesReceived(history);
      await connecting;
      expect(client.setReadUntil.mock.calls).toEqual(expected);
    }
  });

  // The history comes in two steps: first its newest part, then the whole. The read mark has to
  // wait for the second, since the older unread messages are not in the list before it. The first
  // unread index is also settled anew: with a mark of 07:00 it is 0, the oldest message, once all
  // three are there.
  it("draws the newest of a long history at once, keeps its rows when the rest comes, and marks it read only then", async () => {
    const { interactor, client, ids } = fixture(
      messageCase({ hasReadUntilTimestamp: at("2030-01-01T07:00:00Z") }),
    );
    await interactor.connect(8);
    const list = { isMounted: true, removeAllRows: vi.fn(), insertRows: vi.fn() } satisfies MessageListHandle;
    interactor.messagingMessagesState.setListHandle(list);
    interactor.isConnected(true);
    interactor.newestOfHistoryReceived([message(3, "2030-01-01T08:02:00Z")]);
    expect(ids()).toEqual([3]);
    expect(client.setReadUntil).not.toHaveBeenCalled();
    expect(list.removeAllRows).toHaveBeenCalledTimes(1);
    interactor.initialMessagesReceived([
      message(1, "2030-01-01T08:00:00Z"),
      message(2, "2030-01-01T08:01:00Z"),
      message(3, "2030-01-01T08:02:00Z"),
    ]);
    expect(ids()).toEqual([1, 2, 3]);
    // The rows drawn stay, and with them the place the client scrolled to; the older ones join without animation.
    expect(list.removeAllRows).toHaveBeenCalledTimes(1);
    expect(list.insertRows).toHaveBeenCalledTimes(1);
    expect(interactor.messagingMessagesState.firstUnreadIndex).toBe(0);
    expect(client.setReadUntil.mock.calls).toEqual([[8, at("2030-01-01T08:02:00Z")]]);
  });

  // The newest part replaces the list at once, so the earlier messages must be kept until the
  // whole history has arrived. Otherwise historyUnreadable would have nothing to return to, and
  // the user would be left with message 7 alone.
  it("shows again what it showed when a long history turns out unreadable", async () => {
    const { interactor, ids } = fixture();
    await interactor.connect(8);
    interactor.initialMessagesReceived([
      message(1, "2030-01-01T08:00:00Z"),
      message(2, "2030-01-01T08:01:00Z"),
    ]);
    // A reconnection brings a history whose older part cannot be read.
    interactor.newestOfHistoryReceived([message(7, "2030-01-01T09:00:00Z")]);
    expect(ids()).toEqual([7]);
    interactor.historyUnreadable();
    expect(ids()).toEqual([1, 2]);
  });
});

describe("MessagingInteractor through an outage", () => {
  // A message coming back from the service carries no id of the outgoing one, so the tests have
  // only isMe and the text to match them by. The time is the same for each.
  const mine = (id: number, text: string) => message(id, "2030-01-01T09:00:00Z", { isMe: true, text });
  const statuses = (interactor: MessagingInteractor) =>
    interactor.messagingOutgoingState.messages.map((m) => [m.text, m.status]);

  // Brings a chat to its working state: case loaded, socket open, history received. From here a
  // sent message goes straight to the client, and client.connect has been called once, which the
  // later counts include.
  async function connected(outbox = new MessagingOutbox()) {
    const setup = fixture(messageCase(), outbox);
    await setup.interactor.connect(8);
    setup.interactor.isConnected(true);
    setup.interactor.initialMessagesReceived([message(1, "2030-01-01T08:00:00Z")]);
    return setup;
  }

  it("sends what was typed during an outage once the history is back, in order, and nothing twice", async () => {
    const { interactor, client } = await connected();
    interactor.onSend("one");
    interactor.isConnected(false);
    interactor.onSend("two");
    interactor.onSend("two");
    expect(client.sendMessage.mock.calls.map(([text]) => text)).toEqual(["one"]);
    expect(statuses(interactor)).toEqual([
      ["one", "sent"],
      ["two", "waiting"],
      ["two", "waiting"],
    ]);

    interactor.isConnected(true);
    // Not before the history: it tells what reached the service.
    expect(client.sendMessage).toHaveBeenCalledTimes(1);
    // The history contains "one", so that message is settled and not sent again. The two waiting
    // messages go out in the order typed, and the equal text does not merge them.
    interactor.initialMessagesReceived([message(1, "2030-01-01T08:00:00Z"), mine(20, "one")]);
    expect(client.sendMessage.mock.calls.map(([text]) => text)).toEqual(["one", "two", "two"]);

    // One copy back: the second message of the same text is still on its way.
    interactor.newMessagesReceived([mine(21, "two")]);
    expect(statuses(interactor)).toEqual([["two", "sent"]]);
    interactor.newMessagesReceived([mine(22, "two")]);
    expect(statuses(interactor)).toEqual([]);
  });

  // Both messages were handed to the socket before it dropped, so both read "sent" although one
  // was lost. Only the new history can tell them apart: it holds "arrived", so "lost" alone goes
  // out a second time.
  it("sends again a message the dropped connection lost, and only that one", async () => {
    const { interactor, client } = await connected();
    interactor.onSend("lost");
    interactor.onSend("arrived");
    interactor.isConnected(false);
    interactor.isConnected(true);
    interactor.initialMessagesReceived([mine(30, "arrived")]);
    expect(client.sendMessage.mock.calls.map(([text]) => text)).toEqual(["lost", "arrived", "lost"]);
    expect(statuses(interactor)).toEqual([["lost", "sent"]]);
  });

  // A message typed while offline first waits, and turns to notSent when the socket gives up.
  // Sending again puts it back to waiting and connects, but the client gets it only after the next
  // history, as with any reconnection.
  it("marks what could not go as not sent when the connection is gone, and sends it again on request", async () => {
    const { interactor, client } = await connected();
    interactor.isConnected(false);
    interactor.onSend("later");
    interactor.onConnectionGone();
    expect(statuses(interactor)).toEqual([["later", "notSent"]]);

    interactor.resendMessage(interactor.messagingOutgoingState.messages[0]!.localId);
    expect(statuses(interactor)).toEqual([["later", "waiting"]]);
    // The gone socket is opened again for it.
    expect(client.connect).toHaveBeenCalledTimes(2);
    interactor.isConnected(true);
    interactor.initialMessagesReceived([]);
    expect(client.sendMessage.mock.calls.map(([text]) => text)).toEqual(["later"]);
  });

  // All three ways back must obey the same rule. A message marked notSent may still have reached
  // the service, so sending it before the history is read could deliver it twice. In the trace
  // both texts go out once, the history returns the first, and only "lost" follows again.
  it.each<[string, (interactor: MessagingInteractor) => void]>([
    [
      "Send again",
      (interactor) => interactor.resendMessage(interactor.messagingOutgoingState.messages[0]!.localId),
    ],
    ["Try again", (interactor) => interactor.reconnect()],
    ["opening the chat again", (interactor) => void interactor.connect(8)],
  ])(
    "after %s, a message handed to a socket that was given up goes again only when the history lacks it",
    async (_name, press) => {
      const { interactor, client } = await connected();
      interactor.onSend("maybe arrived");
      interactor.onSend("lost");
      interactor.isConnected(false);
      interactor.onConnectionGone();
      expect(statuses(interactor)).toEqual([
        ["maybe arrived", "notSent"],
        ["lost", "notSent"],
      ]);

      press(interactor);
      interactor.isConnected(true);
      // The given-up socket delivered the first one after all; the history says so.
      interactor.initialMessagesReceived([message(1, "2030-01-01T08:00:00Z"), mine(50, "maybe arrived")]);
      expect(client.sendMessage.mock.calls.map(([text]) => text)).toEqual(["maybe arrived", "lost", "lost"]);
      expect(statuses(interactor)).toEqual([["lost", "sent"]]);
    },
  );

  // A drop and a gone connection are two states: isConnected(false) alone leaves isGone false, as
  // the socket may still recover. Asking to reconnect clears isGone at once, before the socket is
  // open.
  it("says the connection is gone once the socket gives up, and tries again on request", async () => {
    const { interactor, client } = await connected();
    interactor.isConnected(false);
    const state = interactor.chatSocketConnectionState;
    expect([state.isConnected, state.isGone]).toEqual([false, false]);
    interactor.onConnectionGone();
    expect([state.isConnected, state.isGone]).toEqual([false, true]);

    interactor.reconnect();
    expect(client.connect).toHaveBeenCalledTimes(2);
    expect([state.isConnected, state.isGone]).toEqual([false, false]);
    interactor.isConnected(true);
    expect([state.isConnected, state.isGone]).toEqual([true, false]);
  });

  it("keeps unsent messages when the chat closes and sends them when it opens again", async () => {
    const outbox = new MessagingOutbox();
    const first = await connected(outbox);
    first.interactor.isConnected(false);
    first.interactor.onSend("kept");
    first.interactor.onConnectionGone();
    first.interactor.onDispose();

    // The second fixture has its own client mock, so its calls count only what the reopened chat
    // sent. The message left notSent by the first interactor goes out when this chat's history
    // arrives, and the copy that comes back removes it from the outbox's list.
    const second = await connected(outbox);
    expect(second.client.sendMessage.mock.calls.map(([text]) => text)).toEqual(["kept"]);
    second.interactor.newMessagesReceived([mine(40, "kept")]);
    expect(statuses(second.interactor)).toEqual([]);
  });
});
