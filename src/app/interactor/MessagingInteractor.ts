import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import type { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import type { MessagingChatSocketMessageModel } from "../../sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IMessagingRepository } from "../../sdk/data/repository/abstraction/IMessagingRepository.ts";
import type { IMessagingClient } from "../../sdk/data/socket/messaging/abstraction/IMessagingClient.ts";
import type { IMessagingClientListener } from "../../sdk/data/socket/messaging/abstraction/IMessagingClientListener.ts";
import type { IUsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";
import { Format } from "../../sdk/util/date_time_utils/Format.ts";
import type { IMessagingInteractor } from "./abstraction/IMessagingInteractor.ts";
import { FileUploadMixin } from "./mixins/FileUploadMixin.ts";
import { ChatSocketConnectionState } from "./states/ChatSocketConnectionState.ts";
import { MessagingCaseState } from "./states/MessagingCaseState.ts";
import { MessagingInputState } from "./states/MessagingInputState.ts";
import { MessagingMessagesState } from "./states/MessagingMessagesState.ts";
import { MessagingSnackbarState } from "./states/MessagingSnackbarState.ts";
import { UploadedFileState } from "./states/UploadedFileState.ts";
import { MessagingOutgoingState } from "./states/MessagingOutgoingState.ts";
import { MessagingOutbox, type OutgoingMessage } from "./MessagingOutbox.ts";
import { ChatOutboxSender } from "./ChatOutboxSender.ts";

export class MessagingInteractor implements IMessagingInteractor, IMessagingClientListener {
  readonly messagingCaseState = new MessagingCaseState();
  readonly messagingMessagesState = new MessagingMessagesState();
  readonly uploadedFileState = new UploadedFileState();
  readonly messagingInputState = new MessagingInputState();
  readonly chatSocketConnectionState = new ChatSocketConnectionState();
  readonly messagingSnackbarState = new MessagingSnackbarState();
  readonly messagingOutgoingState = new MessagingOutgoingState();

  private _caseId: number | undefined;
  /** The timestamp of the newest message known to be read, by our report or by the service's mark. */
  private readMark: WireDateTime | undefined;
  private readonly fileUpload: FileUploadMixin;
  private readonly sender: ChatOutboxSender;
  /** The read mark waits for the case header, which says what the service already counts as read. */
  private readMarkWaitsForCase = false;
  /** What the chat showed before the newest of a long history replaced it, until the whole history is in. */
  private beforeHistory: readonly MessagingChatSocketMessageModel[] | undefined;

  /** Whether the chat has chosen its connection: its own, or one opened ahead for it. */
  private clientChosen = false;

  constructor(
    private messagingClient: IMessagingClient,
    fileRepository: IFileRepository,
    private readonly messagingRepository: IMessagingRepository,
    private readonly appConfig: TalumaAppConfig,
    readonly usageTracker: IUsageTracker,
    private readonly outbox: MessagingOutbox = new MessagingOutbox(),
    /** Hands over a connection opened for this chat before it opened (the tap on its conversation). */
    private readonly connectionAhead?: { take(caseId: number): IMessagingClient | undefined },
  ) {
    this.fileUpload = new FileUploadMixin(this.uploadedFileState, fileRepository, appConfig);
    this.sender = new ChatOutboxSender(
      () => this.outgoing(),
      () => this.messagingMessagesState.messages,
      (text, fileIds) => this.messagingClient.sendMessage(text, fileIds),
      this.messagingOutgoingState,
      () => {
        if (this._caseId !== undefined) this.outbox.save(this._caseId);
      },
    );
  }

  private get caseId(): number {
    if (this._caseId === undefined) throw new Error("the chat has no case before connect");
    return this._caseId;
  }

  async connect(caseId: number): Promise<void> {
    this._caseId = caseId;
    if (!this.clientChosen) {
      this.clientChosen = true;
      const ahead = this.connectionAhead?.take(caseId);
      if (ahead !== undefined) {
        // The client made for the chat has opened nothing yet.
        this.messagingClient.destroy();
        this.messagingClient = ahead;
      }
    }
    // Opening again is the moment to try once more what could not go before.
    this.sender.reopen();
    // The socket tries again: the chat says so rather than that it is gone.
    if (this.chatSocketConnectionState.isGone) this.chatSocketConnectionState.setIsConnected(false);
    // Not awaited: the history follows once the controller reports open.
    this.messagingClient.connect(this.appConfig.socketUrl, this, caseId).catch(() => undefined);

    const held = this.messagingCaseState.messageCase;
    if (held !== undefined && held.id === caseId) return;
    const result = await this.messagingRepository.getCase(caseId);
    const messageCase = result.data;
    if (messageCase !== undefined) {
      this.messagingCaseState.setCase(messageCase);
      // A history that came first counted everything as read: the service's mark now says what is new.
      this.messagingMessagesState.setReadUntil(this.readUntil());
      if (this.readMarkWaitsForCase) {
        this.readMarkWaitsForCase = false;
        this.setHasReadLastMessageTimeStamp();
      }
      this.onAllowClientResponseChanged(messageCase.allowClientResponse);
      // After the reply permission, so that a closed case's text wins.
      if (messageCase.completedTimestamp !== undefined) this.onCaseClosed(messageCase.completedTimestamp);
      return;
    }
    if (result.daoResult.kind === "authRequired") {
      this.messagingCaseState.setUnauthorized();
      return;
    }
    // Any other failure is told; the next connect (the app coming back, a reconnect) asks again.
    this.messagingCaseState.setLoadFailed(this.text(TextKeys.genericFlowError));
  }

  /**
   * Sends the text with the attached files. The message waits in the outbox
   * until the service sends it back: while the socket is down it goes out once
   * the connection and its history are back, and when the socket gives up it
   * is marked not sent, to be sent again.
   */
  onSend(text: string): void {
    const files = this.uploadedFileState.files;
    this.outbox.add(
      this.caseId,
      text,
      files.map((file) => file.id),
      files.map((file) => file.name),
    );
    this.uploadedFileState.clearFiles();
    this.sender.added();
  }

  /** Sends a message marked not sent once more, opening the connection again when it is gone. */
  resendMessage(localId: number): void {
    if (!this.sender.resend(localId)) void this.connect(this.caseId);
  }

  setHasReadLastMessageTimeStamp(): void {
    // The latest by time, not merely the last held: a message whose time lies before the
    // service's mark (a device clock, an imported message) would otherwise hold the mark back
    // for good, and the divider with it above messages read long ago.
    const newest = this.messagingMessagesState.messages.reduce<MessagingChatSocketMessageModel | undefined>(
      (latest, message) =>
        latest === undefined || message.timestamp.isAfter(latest.timestamp) ? message : latest,
      undefined,
    );
    if (newest === undefined) return;
    const messageCase = this.messagingCaseState.messageCase;
    if (this.readMark === undefined && messageCase === undefined) {
      // Without the header the service's own mark is unknown: sending now would
      // mark everything again on every opening of the chat.
      this.readMarkWaitsForCase = true;
      return;
    }
    const reference = this.readMark ?? messageCase?.hasReadUntilTimestamp;
    if (reference === undefined || newest.timestamp.isAfter(reference)) {
      this.messagingClient.setReadUntil(this.caseId, newest.timestamp);
    }
    this.readMark = newest.timestamp;
  }

  resetSnackbarState(): void {
    this.messagingSnackbarState.setText(undefined);
  }

  setFormCompletedForMessage(formId: number): void {
    this.messagingSnackbarState.setText(this.text(TextKeys.appointmentAppointmentInfoSheetSuccess));
    this.messagingMessagesState.setFormCompletedForMessage(formId);
  }

  uploadFile(file: FileModel): Promise<void> {
    return this.fileUpload.uploadFile(file);
  }

  onRemoveAttachedFile(file: FileModel): void {
    this.fileUpload.onRemoveAttachedFile(file);
  }

  onDispose(): void {
    this.messagingClient.destroy();
    this.messagingCaseState.dispose();
    this.messagingMessagesState.dispose();
    this.uploadedFileState.dispose();
    this.messagingInputState.dispose();
    this.chatSocketConnectionState.dispose();
    this.messagingSnackbarState.dispose();
    this.messagingOutgoingState.dispose();
  }

  // --- messaging client listener ---------------------------------------------

  isConnected(connected: boolean): void {
    this.sender.connectionChanged(connected);
    this.chatSocketConnectionState.setIsConnected(connected);
    // Every (re)connection reloads the whole history.
    if (connected) this.messagingClient.getMessages(this.caseId);
  }

  onConnectionGone(): void {
    this.sender.connectionGone();
    this.chatSocketConnectionState.setGone();
  }

  reconnect(): void {
    if (this._caseId !== undefined) void this.connect(this._caseId);
  }

  /**
   * The newest of a long history is drawn at once; the read mark and the
   * outbox wait for the whole history.
   */
  newestOfHistoryReceived(messages: MessagingChatSocketMessageModel[]): void {
    this.beforeHistory ??= [...this.messagingMessagesState.messages];
    this.messagingMessagesState.setInitialMessages(messages, this.readUntil());
  }

  /** A history that could not be read has no effect: the chat shows again what it showed before. */
  historyUnreadable(): void {
    const before = this.beforeHistory;
    this.beforeHistory = undefined;
    if (before !== undefined) this.messagingMessagesState.setInitialMessages(before, this.readUntil());
  }

  initialMessagesReceived(messages: MessagingChatSocketMessageModel[]): void {
    // After its newest part, a long history keeps the place the client may have scrolled to meanwhile.
    if (this.beforeHistory === undefined)
      this.messagingMessagesState.setInitialMessages(messages, this.readUntil());
    else this.messagingMessagesState.setWholeHistory(messages, this.readUntil());
    this.beforeHistory = undefined;
    this.setHasReadLastMessageTimeStamp();
    this.sender.historyArrived();
  }

  newMessagesReceived(messages: MessagingChatSocketMessageModel[]): void {
    // No read mark here: the screen reports it once the user is at the newest message.
    this.messagingMessagesState.addMessages(messages, this.readUntil());
    this.sender.newMessagesArrived();
  }

  onAllowClientResponseChanged(allowed: boolean | undefined): void {
    this.messagingInputState.setText(
      allowed === true ? undefined : this.text(TextKeys.messagingChatDisallowResponseMessage),
    );
  }

  onCaseClosed(closedAt: WireDateTime | undefined): void {
    const dateText = Format.toReadableLocalDateTime(closedAt ?? WireDateTime.nowUtc(), this.language());
    this.messagingInputState.setText(
      this.appConfig.appText.formatTextFromTextKey(TextKeys.messagingChatCaseClosedMessage, [dateText]),
    );
  }

  private outgoing(): OutgoingMessage[] {
    return this._caseId === undefined ? [] : this.outbox.messagesOf(this._caseId);
  }

  /** The service's read mark; without one everything up to now counts as read. */
  private readUntil(): WireDateTime {
    return this.messagingCaseState.messageCase?.hasReadUntilTimestamp ?? WireDateTime.nowUtc();
  }

  /** The app language with deprecated codes replaced ("iw" is "he"); "en" without one. */
  private language(): string {
    const code = this.appConfig.languageCode ?? "en";
    try {
      return Intl.getCanonicalLocales(code)[0] ?? "en";
    } catch {
      return "en";
    }
  }

  private text(key: TextKeys): string {
    return this.appConfig.appText.getTextFromTextKey(key);
  }
}
