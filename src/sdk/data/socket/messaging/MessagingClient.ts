import type { IAppPackageInfo } from "../../../app_config/IAppPackageInfo.ts";
import type { IAuthenticationSessionStore } from "../../../authentication/IAuthenticationSessionStore.ts";
import { RecordReadError } from "../../dto/codec/RecordReadError.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import { listOf, record } from "../../dto/codec/wireCodecs.ts";
import { MessagingChatSocketMessageModel } from "../../model/messaging/MessagingChatSocketMessageModel.ts";
import type { ITSocket, SocketHeaders } from "../t_socket/abstraction/ITSocket.ts";
import type { ITSocketListener } from "../t_socket/abstraction/ITSocketListener.ts";
import { IBaseClient } from "../t_socket/abstraction/IBaseClient.ts";
import { TSocketConnectionState } from "../t_socket/TSocketConnectionState.ts";
import { LongTSocketMessage, type TSocketMessage } from "../t_socket/TSocketMessage.ts";
import type { IMessagingClientAhead } from "./abstraction/IMessagingClient.ts";
import type { IMessagingClientListener } from "./abstraction/IMessagingClientListener.ts";
import { AllowClientResponseChanged } from "./dto/AllowClientResponseChanged.ts";
import { BaseMessageWrapper } from "./dto/BaseMessageWrapper.ts";
import { GetMessagesInput } from "./dto/GetMessagesInput.ts";
import { readHistoryTail } from "./historyTail.ts";
import { HasReadUntil } from "./dto/HasReadUntil.ts";
import { MessagingInfoDto } from "./dto/MessagingInfoDto.ts";
import { SendMessageInput } from "./dto/SendMessageInput.ts";
import { SetReadUntilInput } from "./dto/SetReadUntilInput.ts";
import { socketCallHeaders } from "../t_socket/socketCallHeaders.ts";

const controller = "messaging";
const messageRecord = record(MessagingInfoDto.fromJson);
const messageList = listOf(messageRecord);
/** A history longer than this is read in slices, the page drawn between them. */
export const historyReadInOneGo = 400;
/** The newest messages of a long history, read and shown before the older ones: more than a screenful. */
export const newestOfHistory = 60;
/** How long the reading waits for a frame that does not come (a hidden page draws none). */
const frameWaitLimitMs = 50;
/** How long one slice of a long history may keep the page from drawing. */
const sliceBudgetMs = 8;
const allowResponse = record(AllowClientResponseChanged.fromJson);
const readMark = record(HasReadUntil.fromJson);

/**
 * The client of the "messaging" controller for exactly one case: sends the
 * user's messages and read marks, asks for the history and hands what the
 * service pushes for the case to its listener. Frames of other cases are
 * dropped.
 */
export class MessagingClient extends IBaseClient implements IMessagingClientAhead, ITSocketListener {
  private listener: IMessagingClientListener | undefined;
  private caseId: number | undefined;
  /** The listener last heard `isConnected(true)`. */
  private isUp = false;
  /** The listener has heard `isConnected(false)` since the last time it was up (or since connect). */
  private toldDown = false;
  /** Frames not handled yet: those that came while a long history was still being read. */
  private readonly queue: TSocketMessage[] = [];
  /** A long history is being read: later frames wait, so that they reach the listener after it. */
  private reading = false;
  private destroyed = false;
  /** Opened by `openAhead`, before any chat had it: for that socket address, to this one. */
  private openedAhead: { socketUrl: string; address: URL } | undefined;
  /** The case whose history was asked for on this connection, its answer not in yet. */
  private historyAsked: number | undefined;
  /** The "Authorization" value the socket's last connection attempt carried ("" for none). */
  private attemptAuthorization: string | undefined;

  constructor(
    private readonly socket: ITSocket,
    private readonly packageInfo: IAppPackageInfo,
    private readonly sessionStore: IAuthenticationSessionStore,
    /**
     * Lets the page draw and take input between two slices of a long history; "behind" for
     * the older part, read after the newest is drawn, which queues behind the page's other work.
     */
    private readonly yieldToPage: (turn?: "behind") => Promise<void> = yieldToMainThread,
  ) {
    super();
  }

  async connect(socketUrl: string, listener: IMessagingClientListener, caseId: number): Promise<void> {
    const takesOver = this.openedAhead !== undefined && this.listener === undefined;
    this.listener = listener;
    this.caseId = caseId;
    this.toldDown = false;
    if (takesOver) this.takeOver(listener);
    const address =
      this.openedAhead?.socketUrl === socketUrl
        ? this.openedAhead.address
        : this.addPackageInfoQueryParametersToSocketUrl(socketUrl, await this.packageInfo.getPackageInfo());
    this.socket.create(this, new Set([controller]), this.callHeaders());
    void this.socket.connect(address);
  }

  /**
   * Opens the connection before a chat needs it, for no case and with no
   * listener: until `askHistoryAhead` names a case, what the service pushes is
   * nobody's and is dropped. A chat then takes the open connection with `connect`.
   */
  async openAhead(socketUrl: string): Promise<void> {
    const address = this.addPackageInfoQueryParametersToSocketUrl(
      socketUrl,
      await this.packageInfo.getPackageInfo(),
    );
    if (this.destroyed || this.listener !== undefined) return;
    this.openedAhead = { socketUrl, address };
    this.socket.create(this, new Set([controller]), this.callHeaders());
    void this.socket.connect(address);
  }

  /**
   * The chat of `caseId` is opening on a connection opened ahead: its history
   * is asked for now (or as soon as the controller opens), and what comes for
   * the case waits for the listener that `connect` brings.
   */
  askHistoryAhead(caseId: number): void {
    if (this.listener !== undefined || this.destroyed) return;
    if (this.caseId !== caseId) {
      this.caseId = caseId;
      this.queue.length = 0;
    }
    if (this.isUp) this.getMessages(caseId);
  }

  /** The "Authorization" value of the connection's last attempt; undefined before its first. */
  get authorization(): string | undefined {
    return this.attemptAuthorization;
  }

  /** A chat's listener comes to a connection opened ahead: it hears where the connection stands. */
  private takeOver(listener: IMessagingClientListener): void {
    const state = this.socket.state;
    if (this.isUp) listener.isConnected(true);
    else if (state === TSocketConnectionState.disconnected || state === TSocketConnectionState.reconnecting) {
      this.toldDown = true;
      listener.isConnected(false);
    }
    if (!this.reading) this.handleQueued();
  }

  /** The session's headers for each attempt, noting the authorization each one carries. */
  private callHeaders(): SocketHeaders {
    const headers = socketCallHeaders(this.sessionStore);
    return async () => {
      const held = await headers();
      this.attemptAuthorization = held.Authorization ?? "";
      return held;
    };
  }

  sendMessage(text: string, fileIds: readonly string[]): void {
    const caseId = this.caseId;
    // Nothing to address the message to before connect.
    if (caseId === undefined) return;
    this.send(
      "SendMessage",
      new SendMessageInput({ caseId, text, textFormat: "plaintext", fileTickets: [...fileIds] }).toJson(),
    );
  }

  /** A history already asked for on this connection and not answered yet is not asked for twice. */
  getMessages(caseId: number): void {
    if (this.historyAsked === caseId) return;
    this.historyAsked = caseId;
    this.send("GetMessages", new GetMessagesInput({ caseId }).toJson());
  }

  setReadUntil(caseId: number, timestamp: WireDateTime): void {
    this.send("SetReadUntil", new SetReadUntilInput({ caseId, timestamp }).toJson());
  }

  destroy(): void {
    // Frames still in flight must reach nobody.
    this.listener = undefined;
    this.destroyed = true;
    this.queue.length = 0;
    void this.socket.disconnect();
  }

  // --- socket listener -------------------------------------------------------

  onConnected(): void {
    this.isUp = true;
    this.toldDown = false;
    // A new connection: what was asked on the last one is answered on it, or never.
    this.historyAsked = undefined;
    if (this.listener !== undefined) this.listener.isConnected(true);
    else if (this.caseId !== undefined && !this.destroyed) this.getMessages(this.caseId);
  }

  onControllerClose(): void {
    // The socket's closed state has usually told it already, and the chat may know it is gone.
    if (!this.isUp) return;
    this.isUp = false;
    this.listener?.isConnected(false);
  }

  /**
   * A lost connection is told at once, not only a closed controller: what the
   * user sends meanwhile would otherwise vanish with the dead connection. The
   * socket then tries again by itself, as it does for the queue and the call;
   * only a socket that closes (its attempts used up, or the service closed
   * the controller) tries no more until `connect` is called again.
   */
  onStateChanged(state: TSocketConnectionState): void {
    if (state === TSocketConnectionState.connected || state === TSocketConnectionState.establishingConnection)
      return;
    this.historyAsked = undefined;
    // Told also when the chat was never up: a socket that closes at every attempt (a service that
    // accepts and drops at once) would otherwise leave the chat without history and without a word.
    if (this.isUp || !this.toldDown) {
      this.isUp = false;
      this.toldDown = true;
      this.listener?.isConnected(false);
    }
    if (state === TSocketConnectionState.closed) this.listener?.onConnectionGone();
  }

  /** Frames are handled one at a time in arrival order, a long history included. */
  onMessageReceived(message: TSocketMessage): void {
    if (this.listener === undefined) {
      // Opened ahead: kept for the chat once it names its case, else nobody's.
      if (this.openedAhead !== undefined && this.caseId !== undefined && !this.destroyed)
        this.queue.push(message);
      return;
    }
    this.queue.push(message);
    if (!this.reading) this.handleQueued();
  }

  private handleQueued(): void {
    for (let message = this.queue.shift(); message !== undefined; message = this.queue.shift()) {
      const reading = this.handle(message);
      if (reading === undefined) continue;
      this.reading = true;
      void reading.finally(() => {
        this.reading = false;
        this.handleQueued();
      });
      return;
    }
  }

  /** Answers a promise while a long history is read in slices; an unreadable frame has no effect. */
  private handle(message: TSocketMessage): Promise<void> | undefined {
    // Answered: a later ask goes out again. Not before it is handled, though: a history that
    // waited for the chat's listener is the answer that chat asks for.
    if (message.type === "GetMessages_r") this.historyAsked = undefined;
    try {
      if (message.type === "GetMessages_r" && message instanceof LongTSocketMessage) {
        const tail = readHistoryTail(message.escapedData, newestOfHistory);
        if (tail !== undefined) {
          if (tail.caseId !== this.caseId) return undefined;
          return this.readLongHistory(tail.records, () => this.historyRecords(message)).catch(
            ignoreUnreadable,
          );
        }
      }
      // Parsed once: a history frame can hold thousands of messages.
      const json: unknown =
        message.type === "case_closed" || message.data === undefined ? undefined : JSON.parse(message.data);
      if (json !== undefined && BaseMessageWrapper.caseIdOf(json) !== this.caseId) return undefined;
      if (message.type === "GetMessages_r") {
        const records = BaseMessageWrapper.fromJson(json, BaseMessageWrapper.anyPayload).data;
        if (Array.isArray(records) && records.length > historyReadInOneGo) {
          const newest = records.slice(records.length - newestOfHistory);
          return this.readLongHistory(newest, () => Promise.resolve(records)).catch(ignoreUnreadable);
        }
      }
      this.dispatch(message, json);
    } catch (error) {
      ignoreUnreadable(error);
    }
    return undefined;
  }

  /**
   * The whole of a long history frame whose newest records were read from
   * its end: the frame and then its data, each parsed in a task of its own.
   * Read in full, the frame must still name this chat's case and hold a list.
   */
  private async historyRecords(message: LongTSocketMessage): Promise<readonly unknown[]> {
    const data = message.data ?? "null";
    await this.yieldToPage("behind");
    const wrapper = BaseMessageWrapper.fromJson(JSON.parse(data), BaseMessageWrapper.anyPayload);
    if (wrapper.caseId !== this.caseId)
      throw new RecordReadError("BaseMessageWrapper", "caseId", "another case");
    if (!Array.isArray(wrapper.data))
      throw new RecordReadError("BaseMessageWrapper", "data", "expected a list");
    return wrapper.data as unknown[];
  }

  /**
   * Reads a long history in slices of a few milliseconds each, so that no
   * long task holds the page. Its newest messages are read first and told at
   * once, for the chat to draw; the whole history follows when the older
   * ones are read, or the news that the frame could not be read after all.
   */
  private async readLongHistory(
    newestRecords: readonly unknown[],
    allRecords: () => Promise<readonly unknown[]>,
  ): Promise<void> {
    const read = (records: readonly unknown[], from: number, to: number) => {
      const messages: MessagingChatSocketMessageModel[] = [];
      for (let index = from; index < to; index++)
        messages.push(MessagingChatSocketMessageModel.fromDto(messageRecord.read(records[index])));
      return messages;
    };
    await this.yieldToPage();
    if (this.destroyed) return;
    // Unreadable here, the frame has had no effect yet.
    const newest = read(newestRecords, 0, newestRecords.length);
    this.listener?.newestOfHistoryReceived?.(newest);
    // The chat draws them (and settles its scroll) before the older ones take the page's time.
    await afterFrames(2);
    const all: MessagingChatSocketMessageModel[] = [];
    try {
      await this.yieldToPage("behind");
      if (this.destroyed) return;
      const records = await allRecords();
      while (all.length < records.length) {
        await this.yieldToPage("behind");
        if (this.destroyed) return;
        const sliceEnd = performance.now() + sliceBudgetMs;
        do all.push(...read(records, all.length, Math.min(all.length + 25, records.length)));
        while (all.length < records.length && performance.now() < sliceEnd);
      }
    } catch (error) {
      if (error instanceof RecordReadError || error instanceof SyntaxError)
        this.listener?.historyUnreadable?.();
      throw error;
    }
    this.listener?.initialMessagesReceived(all);
  }

  onControllerOpen(): void {}

  onDisconnected(): void {}

  onControlTypeFour(): void {}

  onAppError(): void {}

  /** `json` is the frame's parsed data; undefined for a case-closed frame or one without data. */
  private dispatch(message: TSocketMessage, json: unknown): void {
    const data = message.data ?? "";
    switch (message.type) {
      case "GetMessages_r": {
        const messages = this.readMessages(json);
        this.listener?.initialMessagesReceived(messages);
        return;
      }
      case "messages": {
        const messages = this.readMessages(json);
        this.listener?.newMessagesReceived(messages);
        return;
      }
      case "allow_client_response_changed": {
        const changed = BaseMessageWrapper.fromJson(json, allowResponse);
        this.listener?.onAllowClientResponseChanged(changed.data.allowClientResponse);
        return;
      }
      case "case_closed":
        // The data is the bare case id ("42"), not a wrapper.
        if (this.caseId !== undefined && data === String(this.caseId)) this.listener?.onCaseClosed(undefined);
        return;
      case "has_read_until":
        BaseMessageWrapper.fromJson(json, readMark);
        return;
    }
  }

  private readMessages(json: unknown): MessagingChatSocketMessageModel[] {
    const wrapper = BaseMessageWrapper.fromJson(json, messageList);
    return wrapper.data.map((dto) => MessagingChatSocketMessageModel.fromDto(dto));
  }

  private send(type: string, record: object): void {
    this.socket.sendMessage(type, controller, JSON.stringify(record));
  }
}

/** An unreadable frame has no effect; the connection and later frames are unaffected. */
function ignoreUnreadable(error: unknown): void {
  if (!(error instanceof RecordReadError || error instanceof SyntaxError)) throw error;
}

/**
 * Waits until the page has drawn `count` frames. A page that draws nothing
 * (hidden, or without frames at all) waits a short while per frame instead.
 */
async function afterFrames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, frameWaitLimitMs);
      if (typeof requestAnimationFrame === "function")
        requestAnimationFrame(() => {
          clearTimeout(timer);
          resolve();
        });
    });
  }
}

/**
 * Gives the page a turn: the browser draws and handles input before the next slice. A turn
 * "behind" waits in line with the page's other tasks as well (timers, answers, what a drawn
 * frame set off); a plain one goes on before them, as a yielded task does.
 */
function yieldToMainThread(turn?: "behind"): Promise<void> {
  const scheduler = (
    globalThis as {
      scheduler?: { yield?: () => Promise<void>; postTask?: (task: () => void) => Promise<void> };
    }
  ).scheduler;
  if (turn === "behind" && typeof scheduler?.postTask === "function")
    return scheduler.postTask(() => undefined);
  if (turn === undefined && typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
