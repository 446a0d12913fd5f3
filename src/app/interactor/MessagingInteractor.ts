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

export class MessagingInteractor implements IMessagingInteractor, IMessagingClientListener {
  readonly messagingCaseState = new MessagingCaseState();
  readonly messagingMessagesState = new MessagingMessagesState();
  readonly uploadedFileState = new UploadedFileState();
  readonly messagingInputState = new MessagingInputState();
  readonly chatSocketConnectionState = new ChatSocketConnectionState();
  readonly messagingSnackbarState = new MessagingSnackbarState();

  private _caseId: number | undefined;
  /** The timestamp of the newest message known to be read, by our report or by the service's mark. */
  private readMark: WireDateTime | undefined;
  private readonly fileUpload: FileUploadMixin;

  constructor(
    private readonly messagingClient: IMessagingClient,
    fileRepository: IFileRepository,
    private readonly messagingRepository: IMessagingRepository,
    private readonly appConfig: TalumaAppConfig,
    readonly usageTracker: IUsageTracker,
  ) {
    this.fileUpload = new FileUploadMixin(this.uploadedFileState, fileRepository, appConfig);
  }

  private get caseId(): number {
    if (this._caseId === undefined) throw new Error("the chat has no case before connect");
    return this._caseId;
  }

  async connect(caseId: number): Promise<void> {
    this._caseId = caseId;
    // Not awaited: the history follows once the controller reports open.
    this.messagingClient.connect(this.appConfig.socketUrl, this, caseId).catch(() => undefined);

    const held = this.messagingCaseState.messageCase;
    if (held !== undefined && held.id === caseId) return;
    const result = await this.messagingRepository.getCase(caseId);
    const messageCase = result.data;
    if (messageCase !== undefined) {
      this.messagingCaseState.setCase(messageCase);
      this.onAllowClientResponseChanged(messageCase.allowClientResponse);
      // After the reply permission, so that a closed case's text wins.
      if (messageCase.completedTimestamp !== undefined) this.onCaseClosed(messageCase.completedTimestamp);
      return;
    }
    // Other failures leave the case loading until a later connect.
    if (result.daoResult.kind === "authRequired") this.messagingCaseState.setUnauthorized();
  }

  onSend(text: string): void {
    const fileIds = this.uploadedFileState.files.map((file) => file.id);
    this.messagingClient.sendMessage(text, fileIds);
    this.uploadedFileState.clearFiles();
  }

  setHasReadLastMessageTimeStamp(): void {
    const newest = this.messagingMessagesState.messages.at(-1);
    if (newest === undefined) return;
    const reference = this.readMark ?? this.messagingCaseState.messageCase?.hasReadUntilTimestamp;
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
  }

  // --- messaging client listener ---------------------------------------------

  isConnected(connected: boolean): void {
    this.chatSocketConnectionState.setIsConnected(connected);
    // Every (re)connection reloads the whole history.
    if (connected) this.messagingClient.getMessages(this.caseId);
  }

  initialMessagesReceived(messages: MessagingChatSocketMessageModel[]): void {
    this.messagingMessagesState.setInitialMessages(messages, this.readUntil());
    this.setHasReadLastMessageTimeStamp();
  }

  newMessagesReceived(messages: MessagingChatSocketMessageModel[]): void {
    // No read mark here: the screen reports it once the user is at the newest message.
    this.messagingMessagesState.addMessages(messages, this.readUntil());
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
