import type { IAppPackageInfo } from "../../../app_config/IAppPackageInfo.ts";
import type { TalumaAppConfig } from "../../../app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../../authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../bridge/abstraction/IAppMethodChannel.ts";
import { RecordReadError } from "../../dto/codec/RecordReadError.ts";
import { listOf, record } from "../../dto/codec/wireCodecs.ts";
import type { ITSocket } from "../t_socket/abstraction/ITSocket.ts";
import type { ITSocketListener } from "../t_socket/abstraction/ITSocketListener.ts";
import { connectionStatusOf } from "../t_socket/SocketConnectionStatus.ts";
import type { SocketConnectionStatus } from "../t_socket/SocketConnectionStatus.ts";
import { TSocketConnectionState } from "../t_socket/TSocketConnectionState.ts";
import type { TSocketMessage } from "../t_socket/TSocketMessage.ts";
import type { IVideoCallChatListener } from "./abstraction/IVideoCallChatListener.ts";
import type { IVideoCallClient } from "./abstraction/IVideoCallClient.ts";
import type { IVideoCallClientListener } from "./abstraction/IVideoCallClientListener.ts";
import type { IVideoCallMethodChannel } from "./abstraction/IVideoCallMethodChannel.ts";
import { CallInfo } from "./dto/CallInfo.ts";
import { ChatMessageCollection } from "./dto/ChatMessageCollection.ts";
import { ClientBroadcast } from "./dto/ClientBroadcast.ts";
import { Features } from "./dto/Features.ts";
import { GetChatHistoryInputDto } from "./dto/GetChatHistoryInputDto.ts";
import { KickedRealtimeParticipant } from "./dto/KickedRealtimeParticipant.ts";
import { LeavingRealtimeParticipant } from "./dto/LeavingRealtimeParticipant.ts";
import { SendChatMessageInputDto } from "./dto/SendChatMessageInputDto.ts";
import { SetRoomStateInputDto } from "./dto/SetRoomStateInputDto.ts";
import type { VideoCallChatMessage } from "./dto/VideoCallChatMessage.ts";
import { VideoCallSocketParticipant } from "./dto/VideoCallSocketParticipant.ts";
import type { VideoRoomState } from "./dto/VideoRoomState.ts";
import { VonageRealtimeParticipant } from "./dto/VonageRealtimeParticipant.ts";
import { socketCallHeaders } from "../t_socket/socketCallHeaders.ts";

const controller = "vonage";
/** What this app can do in a call; multi-party is not announced. */
const announcedFeatures: readonly Features[] = ["audio", "video", "chat", "chatTranslation", "file"];
const participantList = listOf(record(VonageRealtimeParticipant.fromJson));

/**
 * The signalling of video calls over the real-time socket (controller
 * "vonage"): call availability, the media-session credentials, the other
 * participants, the in-call chat, removal and the end of the call. It keeps
 * the host's video-call service informed through the service channel.
 *
 * One client serves every call of the process: `open` starts a call and
 * `dispose` resets the client at its end.
 */
export class VideoCallClient implements IVideoCallClient, ITSocketListener {
  private readonly callListeners = new Set<IVideoCallClientListener>();
  private readonly chatListeners = new Set<IVideoCallChatListener>();
  private ticket: string | undefined;
  private callInfo: CallInfo | undefined;
  private myId: number | undefined;
  private participants: VideoCallSocketParticipant[] = [];
  private chatHistory: VideoCallChatMessage[] = [];
  /** What the call screen last heard of the connection; undefined while no call is open. */
  private connectionStatus: SocketConnectionStatus | undefined;
  private wasConnected = false;

  constructor(
    private readonly config: TalumaAppConfig,
    private readonly socket: ITSocket,
    private readonly packageInfo: IAppPackageInfo,
    private readonly sessionStore: IAuthenticationSessionStore,
    private readonly appMethodChannel: IAppMethodChannel,
    private readonly serviceChannel: IVideoCallMethodChannel,
  ) {
    this.serviceChannel.setVideoCallClient(this);
  }

  async open(
    socketUrl: string,
    ticket: string,
    roomState: VideoRoomState,
    callListener: IVideoCallClientListener,
  ): Promise<void> {
    this.addListener({ callListener });
    this.serviceChannel.setVideoCallClient(this);
    await this.appMethodChannel.startVideoCallService();
    const packageInfo = await this.packageInfo.getPackageInfo();
    this.ticket = ticket;
    this.wasConnected = false;
    this.connectionStatus = "connecting";

    const address = new URL(socketUrl.endsWith("/") ? socketUrl.slice(0, -1) : socketUrl);
    address.search = [
      ["ticket", ticket],
      ["roomState", roomState],
      ["feature", announcedFeatures.map((feature) => Features.plainText(feature)).join(",")],
      ["device", `${packageInfo.deviceModel} (${packageInfo.brand})`],
      ["os", "android"],
      ["osv", packageInfo.osVersion],
      ["browser", packageInfo.packageName],
      ["browserv", `${packageInfo.version} (${packageInfo.buildNumber})`],
    ]
      .map(([key, value]) => `${encodeURIComponent(key!)}=${encodeURIComponent(value!)}`)
      .join("&");

    this.socket.create(this, new Set([controller]), socketCallHeaders(this.sessionStore));
    void this.socket.connect(address);
    for (const listener of this.callListeners) listener.participantsChanged(this.participants);
  }

  addListener({
    callListener,
    chatListener,
  }: {
    callListener?: IVideoCallClientListener;
    chatListener?: IVideoCallChatListener;
  }): void {
    if (callListener !== undefined) {
      this.callListeners.add(callListener);
      const info = this.callInfo;
      if (info !== undefined) this.handCallInfo(callListener, info);
      if (this.connectionStatus !== undefined)
        callListener.onConnectionStatusChanged?.(this.connectionStatus);
    }
    if (chatListener !== undefined) {
      chatListener.onSocketConnectionStateChanged(this.socket.state === TSocketConnectionState.connected);
      this.chatListeners.add(chatListener);
      chatListener.onChatMessagesReceived([...this.chatHistory], true);
    }
  }

  removeListener(
    chatListener: IVideoCallChatListener,
    { callListener }: { callListener?: IVideoCallClientListener } = {},
  ): void {
    this.chatListeners.delete(chatListener);
    if (callListener !== undefined) this.callListeners.delete(callListener);
  }

  onVideoCallConnected(): void {
    const ticket = this.ticket;
    // Only an opened call has anything to announce.
    if (ticket === undefined) return;
    const unit = this.config.unitConfig.unitInfo;
    const title = this.callInfo?.partnerDisplayName ?? unit.name ?? "";
    void this.serviceChannel.onVideoCallConnected(ticket, unit.unitId, title);
    this.send("setroomstate", JSON.stringify(new SetRoomStateInputDto({ roomState: "connected" }).toJson()));
  }

  sendChatMessage(text: string, fileIds: readonly string[]): void {
    this.send(
      "sendchatmessage",
      JSON.stringify(new SendChatMessageInputDto({ text, files: [...fileIds] }).toJson()),
    );
  }

  getChatHistory(): void {
    this.send("getchathistory", JSON.stringify(new GetChatHistoryInputDto({}).toJson()));
  }

  async leaveCall(): Promise<void> {
    this.send("leave", null);
    // The socket closed on purpose is no lost connection.
    this.connectionStatus = undefined;
    void this.socket.disconnect();
    void this.serviceChannel.onCallEnded();
    // callEnded disposes this client and empties the sets: walk a snapshot.
    for (const listener of [...this.callListeners]) void listener.callEnded();
  }

  dispose(): void {
    void this.socket.disconnect();
    this.callListeners.clear();
    this.chatListeners.clear();
    this.serviceChannel.dispose();
    this.participants = [];
    this.chatHistory = [];
    this.ticket = undefined;
    this.callInfo = undefined;
    this.myId = undefined;
    this.connectionStatus = undefined;
  }

  setIsInVideoCallView(isInVideoCallView: boolean): void {
    void this.serviceChannel.setIsInVideoCallView(isInVideoCallView);
  }

  // --- socket listener -------------------------------------------------------

  onControllerOpen(): void {
    for (const listener of this.chatListeners) listener.onSocketConnectionStateChanged(true);
  }

  onDisconnected(): void {
    for (const listener of this.chatListeners) listener.onSocketConnectionStateChanged(false);
  }

  onConnected(): void {}

  /**
   * Tells the call screen whether the signalling connection is up, coming
   * back or gone: while it is not up, the end of the call, removals and the
   * chat cannot reach the user, though the media may still flow.
   */
  onStateChanged(state: TSocketConnectionState): void {
    if (this.connectionStatus === undefined) return;
    if (state === TSocketConnectionState.connected) this.wasConnected = true;
    const status = connectionStatusOf(state, this.wasConnected);
    if (status === this.connectionStatus) return;
    this.connectionStatus = status;
    for (const listener of this.callListeners) listener.onConnectionStatusChanged?.(status);
    for (const listener of this.chatListeners) listener.onConnectionStatusChanged?.(status);
  }

  onControllerClose(): void {}

  onControlTypeFour(): void {}

  onAppError(): void {}

  onMessageReceived(message: TSocketMessage): void {
    try {
      this.dispatch(message.type, message.data ?? "");
    } catch (error) {
      // An unreadable frame changes nothing; the socket and later frames are unaffected.
      if (!(error instanceof RecordReadError || error instanceof SyntaxError)) throw error;
    }
  }

  private dispatch(type: string | undefined, data: string): void {
    switch (type) {
      case "call_available":
        for (const listener of this.callListeners) void listener.callAvailable();
        return;
      case "call_info": {
        const info = CallInfo.fromJson(JSON.parse(data));
        this.callInfo = info;
        this.myId = info.myId;
        for (const listener of this.callListeners) this.handCallInfo(listener, info);
        return;
      }
      case "participants_changed": {
        const reported = participantList.read(JSON.parse(data));
        this.participants = reported
          .filter((participant) => !this.isMe(participant.participantId))
          .map((participant) => VideoCallSocketParticipant.fromSocket(participant));
        this.tellJoiningParticipants();
        return;
      }
      case "participant_left": {
        const { leavingParticipantId } = LeavingRealtimeParticipant.fromJson(JSON.parse(data));
        if (this.isMe(leavingParticipantId)) {
          for (const listener of [...this.callListeners])
            if (listener.isJoiningCall) void listener.callEnded();
          return;
        }
        this.participants = this.participants.filter((p) => p.participantId !== leavingParticipantId);
        this.tellJoiningParticipants();
        return;
      }
      case "participant_kicked": {
        const { subjectId } = KickedRealtimeParticipant.fromJson(JSON.parse(data));
        if (!this.isMe(subjectId)) return;
        for (const listener of this.callListeners) listener.isKicked = true;
        this.send("leave", null);
        return;
      }
      case "call_ended": {
        // The call is over for every listener, joined or still waiting: the host is told so too.
        const snapshot = [...this.callListeners];
        void this.serviceChannel.onCallEnded();
        for (const listener of snapshot) void listener.callEnded();
        return;
      }
      case "chat_new_messages":
      case "chat_history": {
        const batch = ChatMessageCollection.fromJson(JSON.parse(data));
        for (const chatMessage of batch.history) chatMessage.isFromMe = this.isMe(chatMessage.fromId);
        if (batch.isComplete) this.chatHistory = [...batch.history];
        else this.chatHistory.push(...batch.history);
        const handed = batch.isComplete ? [...this.chatHistory] : [...batch.history];
        for (const listener of this.chatListeners) listener.onChatMessagesReceived(handed, batch.isComplete);
        return;
      }
      case "client_broadcast":
        // Read for its validity only: no broadcast topic changes anything here.
        ClientBroadcast.fromJson(JSON.parse(data));
        return;
    }
  }

  private handCallInfo(listener: IVideoCallClientListener, info: CallInfo): void {
    void listener.callInfoReceived(
      info.vonageApiKey,
      info.vonageSessionId,
      info.vonageAccessToken,
      info.vonageEncryptionSecret,
      info.vonageProxyUrl,
    );
  }

  private tellJoiningParticipants(): void {
    for (const listener of this.callListeners) {
      if (listener.isJoiningCall) listener.participantsChanged(this.participants);
    }
  }

  /** No id is the user's before the call information named it. */
  private isMe(participantId: number): boolean {
    return this.myId !== undefined && participantId === this.myId;
  }

  private send(type: string, data: string | null): void {
    this.socket.sendMessage(type, controller, data);
  }
}
