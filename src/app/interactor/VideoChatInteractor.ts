import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import type { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import { MessagingChatSocketMessageModel } from "../../sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IVideoCallChatListener } from "../../sdk/data/socket/video_call/abstraction/IVideoCallChatListener.ts";
import type { IVideoCallClient } from "../../sdk/data/socket/video_call/abstraction/IVideoCallClient.ts";
import type { SocketConnectionStatus } from "../../sdk/data/socket/t_socket/SocketConnectionStatus.ts";
import type { VideoCallChatMessage } from "../../sdk/data/socket/video_call/dto/VideoCallChatMessage.ts";
import type { IUsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";
import type { IMessagingInteractor } from "./abstraction/IMessagingInteractor.ts";
import { ChatOutboxSender } from "./ChatOutboxSender.ts";
import { FileUploadMixin } from "./mixins/FileUploadMixin.ts";
import { MessagingOutbox } from "./MessagingOutbox.ts";
import { ChatSocketConnectionState } from "./states/ChatSocketConnectionState.ts";
import { MessagingCaseState } from "./states/MessagingCaseState.ts";
import { MessagingInputState } from "./states/MessagingInputState.ts";
import { MessagingMessagesState } from "./states/MessagingMessagesState.ts";
import { MessagingOutgoingState } from "./states/MessagingOutgoingState.ts";
import { MessagingSnackbarState } from "./states/MessagingSnackbarState.ts";
import { UploadedFileState } from "./states/UploadedFileState.ts";

/** A history is shown as read: its read mark lies an hour ahead. */
const historyReadAheadMs = 3600 * 1000;
/** The outbox holds the running call's chat only. */
const callChat = 0;

/**
 * The in-call chat behind the ordinary chat screen: messages travel on the
 * call's signalling socket. A sent message appears when the service echoes it;
 * until then it waits under the conversation, goes out (again) after a
 * reconnect's history, and shows as not sent when the connection is gone.
 */
export class VideoChatInteractor implements IMessagingInteractor, IVideoCallChatListener {
  readonly messagingCaseState = new MessagingCaseState();
  readonly messagingMessagesState = new MessagingMessagesState();
  readonly messagingInputState = new MessagingInputState();
  readonly chatSocketConnectionState = new ChatSocketConnectionState();
  readonly messagingSnackbarState = new MessagingSnackbarState();
  readonly uploadedFileState = new UploadedFileState();
  readonly messagingOutgoingState = new MessagingOutgoingState();
  private readonly fileUpload: FileUploadMixin;
  private readonly outbox = new MessagingOutbox();
  private readonly sender: ChatOutboxSender;

  constructor(
    private readonly client: IVideoCallClient,
    fileRepository: IFileRepository,
    readonly usageTracker: IUsageTracker,
    readonly config: TalumaAppConfig,
  ) {
    this.fileUpload = new FileUploadMixin(this.uploadedFileState, fileRepository, config);
    this.sender = new ChatOutboxSender(
      () => this.outbox.messagesOf(callChat),
      () => this.messagingMessagesState.messages,
      (text, fileIds) => this.client.sendChatMessage(text, fileIds),
      this.messagingOutgoingState,
    );
  }

  /** The case id means nothing here: the chat is the running call's. */
  connect(_caseId: number): Promise<void> {
    // The client reports the socket's state at once, and every change after.
    this.client.addListener({ chatListener: this });
    this.client.getChatHistory();
    this.messagingCaseState.setIsLoading();
    return Promise.resolve();
  }

  onChatMessagesReceived(messages: readonly VideoCallChatMessage[], isComplete: boolean): void {
    const models = messages.map((message) => MessagingChatSocketMessageModel.fromCallSocket(message));
    if (isComplete) {
      this.messagingMessagesState.setInitialMessages(
        models,
        WireDateTime.fromEpochMilliseconds(Date.now() + historyReadAheadMs, "utc"),
      );
      this.sender.historyArrived();
    } else {
      this.messagingMessagesState.addMessages(models, WireDateTime.nowUtc());
      this.sender.newMessagesArrived();
    }
  }

  onSocketConnectionStateChanged(connected: boolean): void {
    const reconnected = connected && this.chatSocketConnectionState.isConnected === false;
    this.sender.connectionChanged(connected);
    this.chatSocketConnectionState.setIsConnected(connected);
    // The new connection's history tells what reached the service before the drop.
    if (reconnected) this.client.getChatHistory();
  }

  onConnectionStatusChanged(status: SocketConnectionStatus): void {
    if (status !== "gone") return;
    this.sender.connectionGone();
    this.chatSocketConnectionState.setGone();
  }

  onSend(text: string): void {
    const files = this.uploadedFileState.files;
    this.outbox.add(
      callChat,
      text,
      files.map((file) => file.id),
      files.map((file) => file.name),
    );
    this.uploadedFileState.clearFiles();
    this.sender.added();
  }

  /** Sends a message marked not sent once more; it waits for the call's connection when that is down. */
  resendMessage(localId: number): void {
    this.sender.resend(localId);
  }

  /** The call socket keeps no read marks. */
  setHasReadLastMessageTimeStamp(): void {}

  /** Call messages carry no forms. */
  setFormCompletedForMessage(_formId: number): void {}

  resetSnackbarState(): void {
    this.messagingSnackbarState.setText(undefined);
  }

  uploadFile(file: FileModel): Promise<void> {
    return this.fileUpload.uploadFile(file);
  }

  onRemoveAttachedFile(file: FileModel): void {
    this.fileUpload.onRemoveAttachedFile(file);
  }

  onDispose(): void {
    this.messagingInputState.dispose();
    this.messagingMessagesState.dispose();
    this.messagingCaseState.dispose();
    this.messagingOutgoingState.dispose();
    this.client.removeListener(this);
  }
}
