// Test equipment of the call interactors: a fake engine, fake tracks and participants, a fake signalling client.
import type { SocketState } from "../../sdk/data/socket/t_socket/SocketState.ts";
import type { IVideoCallChatListener } from "../../sdk/data/socket/video_call/abstraction/IVideoCallChatListener.ts";
import type { IVideoCallClient } from "../../sdk/data/socket/video_call/abstraction/IVideoCallClient.ts";
import type { IVideoCallClientListener } from "../../sdk/data/socket/video_call/abstraction/IVideoCallClientListener.ts";
import { VideoCallChatMessage } from "../../sdk/data/socket/video_call/dto/VideoCallChatMessage.ts";
import { VideoCallSocketParticipant } from "../../sdk/data/socket/video_call/dto/VideoCallSocketParticipant.ts";
import type { VideoRoomState } from "../../sdk/data/socket/video_call/dto/VideoRoomState.ts";
import { AudioDeviceDto } from "../../video/platform_bridge/dto/AudioDeviceDto.ts";
import { AudioSettingsDto } from "../../video/platform_bridge/dto/AudioSettingsDto.ts";
import type { ConnectOptionsDto } from "../../video/platform_bridge/dto/ConnectOptionsDto.ts";
import type { LocalAudioTrackDto } from "../../video/platform_bridge/dto/LocalAudioTrackDto.ts";
import type { LocalVideoTrackDto } from "../../video/platform_bridge/dto/LocalVideoTrackDto.ts";
import type { VideoDeviceDto } from "../../video/platform_bridge/dto/VideoDeviceDto.ts";
import type { IMarlockVideo } from "../../video/vonage/abstraction/IMarlockVideo.ts";
import type { IMarlockVideoListener } from "../../video/vonage/abstraction/IMarlockVideoListener.ts";
import type { IRemoteParticipant } from "../../video/vonage/abstraction/IRemoteParticipant.ts";
import type { IRoom } from "../../video/vonage/abstraction/IRoom.ts";
import type {
  IAudioTrack,
  ILocalAudioTrack,
  ILocalVideoTrack,
  IRemoteVideoTrack,
} from "../../video/vonage/abstraction/ITrack.ts";
import { DateTimeDisplaySocket } from "../../sdk/data/socket/dropin/dto/DateTimeDisplaySocket.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import type { EventStream } from "../../video/vonage/stream/EventStream.ts";

/** A stream the test pushes events into. */
export class FakeStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  listen(onEvent: (event: T) => void): () => void {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }
  emit(event: T): void {
    for (const listener of this.listeners) listener(event);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeLocalVideoTrack implements ILocalVideoTrack {
  readonly sid = "sid";
  readonly name = "preview";
  readonly isScreenSharingTrack = false;
  disposed = false;
  constructor(public enabled: boolean) {}
  enable(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

export class FakeLocalAudioTrack implements ILocalAudioTrack {
  readonly sid = "sid";
  readonly name = "preview";
  readonly audioLevel = 0;
  readonly onAudioDevicesChanged = new FakeStream<never>();
  readonly onNewConnectedDeviceAvailable = new FakeStream<{
    kind: "NewConnectedDeviceAvailableMarlockEvent";
    deviceName: string;
    bluetooth: boolean;
    wired: boolean;
  }>();
  readonly onConnectedDeviceUnavailable = new FakeStream<{
    kind: "ConnectedDeviceUnavailableMarlockEvent";
    deviceName: string;
    bluetooth: boolean;
    wired: boolean;
  }>();
  disposed = false;
  constructor(public enabled: boolean) {}
  enable(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

const none = new FakeStream<never>();

/** An engine participant; `level` is its audio track's current level, `screen` adds a screen-sharing track. */
export function engineParticipant(
  marlockIdentity: string | undefined,
  options: { level?: number; screen?: boolean; audio?: boolean; providerId?: string } = {},
): IRemoteParticipant {
  const audio: IAudioTrack[] =
    options.audio === false ? [] : [{ sid: "a", name: "a", enabled: true, audioLevel: options.level ?? 0 }];
  const video: IRemoteVideoTrack[] = [{ sid: "v", name: "v", enabled: true, isScreenSharingTrack: false }];
  if (options.screen) video.push({ sid: "s", name: "s", enabled: true, isScreenSharingTrack: true });
  const participant: IRemoteParticipant = {
    videoProviderIdentity: options.providerId ?? `provider-${marlockIdentity ?? "none"}`,
    marlockIdentity,
    networkQualityLevel: undefined,
    remoteAudioTracks: audio,
    remoteVideoTracks: video,
    onAudioTrackDisabled: none,
    onAudioTrackEnabled: none,
    onAudioTrackLevelUpdated: none,
    onVideoTrackDisabled: none,
    onVideoTrackEnabled: none,
    onVideoTrackSubscribed: none,
    onVideoTrackUnsubscribed: none,
    onError: none,
    equals: (other) => other.marlockIdentity === marlockIdentity,
  };
  return participant;
}

export function socketParticipant(
  participantId: number,
  vonageParticipantId: string | undefined,
  socketState: SocketState = "connected",
): VideoCallSocketParticipant {
  return new VideoCallSocketParticipant({
    participantId,
    vonageParticipantId: vonageParticipantId as string,
    displayName: `P${participantId}`,
    participantInitials: "P",
    socketState,
  });
}

export function chatMessage(
  fromId: number,
  isFromMe: boolean,
  text = "hi",
  at = WireDateTime.parse("2020-01-01T10:00:00Z"),
): VideoCallChatMessage {
  const message = new VideoCallChatMessage({
    fromId,
    fromName: `P${fromId}`,
    text,
    timestamp: new DateTimeDisplaySocket({ utcValue: at }),
    files: [],
  });
  message.isFromMe = isFromMe;
  return message;
}

export const fakeRoom = { roomId: "RM1" } as unknown as IRoom;

/** The engine: records what it was asked; `connect` answers like the native side would not (the test drives the events). */
export class FakeMarlockVideo implements IMarlockVideo {
  isConnectedToCall = false;
  remoteParticipants: IRemoteParticipant[] = [];
  readonly connects: ConnectOptionsDto[] = [];
  listener: IMarlockVideoListener | undefined;
  disconnects = 0;
  videoTrack: FakeLocalVideoTrack | undefined;
  audioTrack: FakeLocalAudioTrack | undefined;
  destroyed: ILocalVideoTrack[] = [];
  readonly chosenCameras: VideoDeviceDto[] = [];
  readonly chosenAudio: AudioDeviceDto[] = [];
  audioDevices = [
    new AudioDeviceDto({ id: "speaker", name: "Speaker", isBluetooth: false, isSelected: true }),
  ];

  get isMicrophoneEnabled(): boolean {
    return this.audioTrack?.enabled ?? true;
  }
  get isVideoEnabled(): boolean {
    return this.videoTrack?.enabled ?? true;
  }

  /** How many of the next connects fail as the native side would. */
  failingConnects = 0;

  connect(options: ConnectOptionsDto, listener: IMarlockVideoListener): Promise<IRoom | undefined> {
    this.connects.push(options);
    this.listener = listener;
    if (this.failingConnects > 0) {
      this.failingConnects -= 1;
      return Promise.reject(new Error("the media server could not be reached"));
    }
    return Promise.resolve(fakeRoom);
  }
  disconnect(): Promise<void> {
    this.disconnects++;
    this.isConnectedToCall = false;
    return Promise.resolve();
  }
  createLocalAudioTrack(dto: LocalAudioTrackDto): Promise<ILocalAudioTrack> {
    this.audioTrack = new FakeLocalAudioTrack(dto.enabled);
    return Promise.resolve(this.audioTrack);
  }
  createLocalVideoTrack(dto: LocalVideoTrackDto): Promise<ILocalVideoTrack> {
    this.videoTrack ??= new FakeLocalVideoTrack(dto.enabled);
    return Promise.resolve(this.videoTrack);
  }
  destroyLocalVideoTrack(track: ILocalVideoTrack): void {
    this.destroyed.push(track);
    this.videoTrack = undefined;
  }
  getAudioDevices(): Promise<AudioSettingsDto> {
    return Promise.resolve(new AudioSettingsDto({ audioDevices: this.audioDevices }));
  }
  setInputOutputAudioDevices(device: AudioDeviceDto): Promise<void> {
    this.chosenAudio.push(device);
    return Promise.resolve();
  }
  setVideoDevice(device: VideoDeviceDto): Promise<void> {
    this.chosenCameras.push(device);
    return Promise.resolve();
  }
}

/** The signalling client: keeps its listeners and records what the interactors ask of it. */
export class FakeVideoCallClient implements IVideoCallClient {
  readonly callListeners = new Set<IVideoCallClientListener>();
  readonly chatListeners = new Set<IVideoCallChatListener>();
  readonly calls: string[] = [];
  readonly sentChat: { text: string; files: readonly string[] }[] = [];
  opened: { socketUrl: string; ticket: string; roomState: VideoRoomState } | undefined;
  inCallView: boolean[] = [];

  open(
    socketUrl: string,
    ticket: string,
    roomState: VideoRoomState,
    listener: IVideoCallClientListener,
  ): Promise<void> {
    this.callListeners.add(listener);
    this.opened = { socketUrl, ticket, roomState };
    return Promise.resolve();
  }
  addListener({
    callListener,
    chatListener,
  }: {
    callListener?: IVideoCallClientListener;
    chatListener?: IVideoCallChatListener;
  }): void {
    if (callListener) this.callListeners.add(callListener);
    if (chatListener) {
      chatListener.onSocketConnectionStateChanged(false);
      this.chatListeners.add(chatListener);
      chatListener.onChatMessagesReceived([], true);
    }
  }
  /** The "vonage" controller opened, as the real client reports it. */
  socketOpened(): void {
    for (const listener of this.chatListeners) listener.onSocketConnectionStateChanged(true);
  }
  removeListener(
    chatListener: IVideoCallChatListener,
    options: { callListener?: IVideoCallClientListener } = {},
  ): void {
    this.chatListeners.delete(chatListener);
    if (options.callListener) this.callListeners.delete(options.callListener);
  }
  onVideoCallConnected(): void {
    this.calls.push("onVideoCallConnected");
  }
  sendChatMessage(text: string, fileIds: readonly string[]): void {
    this.sentChat.push({ text, files: [...fileIds] });
  }
  getChatHistory(): void {
    this.calls.push("getChatHistory");
  }
  async leaveCall(): Promise<void> {
    this.calls.push("leaveCall");
    for (const listener of [...this.callListeners]) await listener.callEnded();
  }
  dispose(): void {
    this.calls.push("dispose");
    this.callListeners.clear();
    this.chatListeners.clear();
  }
  setIsInVideoCallView(isInVideoCallView: boolean): void {
    this.inCallView.push(isInVideoCallView);
  }
}
