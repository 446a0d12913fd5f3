import type { AudioDeviceDto } from "../platform_bridge/dto/AudioDeviceDto.ts";
import type { AudioSettingsDto } from "../platform_bridge/dto/AudioSettingsDto.ts";
import type { ConnectOptionsDto } from "../platform_bridge/dto/ConnectOptionsDto.ts";
import type { LocalAudioTrackDto } from "../platform_bridge/dto/LocalAudioTrackDto.ts";
import type { LocalVideoTrackDto } from "../platform_bridge/dto/LocalVideoTrackDto.ts";
import type { VideoDeviceDto } from "../platform_bridge/dto/VideoDeviceDto.ts";
import { convertException } from "../platform_bridge/method_channel/convertException.ts";
import type { ProgrammableVideoPlatform } from "../platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type { ILocalParticipant } from "./abstraction/ILocalParticipant.ts";
import type { IMarlockVideo } from "./abstraction/IMarlockVideo.ts";
import type { IMarlockVideoListener } from "./abstraction/IMarlockVideoListener.ts";
import type { IRemoteParticipant } from "./abstraction/IRemoteParticipant.ts";
import type { IRoom } from "./abstraction/IRoom.ts";
import type { ILocalAudioTrack, ILocalVideoTrack } from "./abstraction/ITrack.ts";
import { Room } from "./room/Room.ts";
import { LocalAudioTrack } from "./tracks/LocalAudioTrack.ts";
import { LocalVideoTrack } from "./tracks/LocalVideoTrack.ts";

/**
 * The video engine behind the native video library: one for the process. It
 * holds the current media room, the camera track (created once, reused until
 * destroyed) and the microphone track (owned by the call's microphone state,
 * which disposes it), lists the remote participants that joined, and passes
 * the room's events on to its one listener while one is set.
 */
export class MarlockVonageVideo implements IMarlockVideo {
  private room: Room | undefined;
  private localVideoTrack: LocalVideoTrack | undefined;
  private localAudioTrack: LocalAudioTrack | undefined;
  private listener: IMarlockVideoListener | undefined;
  /** Counts the disconnects, so that a connect answered after one is dropped. */
  private disconnects = 0;

  constructor(
    private readonly platform: ProgrammableVideoPlatform,
    private readonly participants: IRemoteParticipant[] = [],
  ) {}

  get remoteParticipants(): readonly IRemoteParticipant[] {
    return this.participants;
  }

  get isConnectedToCall(): boolean {
    return this.room?.state === "connected";
  }

  get isMicrophoneEnabled(): boolean {
    return this.localAudioTrack?.enabled ?? true;
  }

  get isVideoEnabled(): boolean {
    return this.localVideoTrack?.enabled ?? true;
  }

  async connect(options: ConnectOptionsDto, listener: IMarlockVideoListener): Promise<IRoom | undefined> {
    this.listener = listener;
    if (this.room && this.isConnectedToCall) {
      listener.onConnected(this.room);
      return this.room;
    }
    const disconnects = this.disconnects;
    let roomId: unknown;
    try {
      roomId = await this.platform.connectToRoom(options);
    } catch (error) {
      throw convertException(error);
    }
    if (typeof roomId !== "string") throw new TypeError("The native connect answered no room id");
    // The user left while the native side was joining: hold no room, so nothing listens for it
    // and the next call joins afresh.
    if (disconnects !== this.disconnects) return undefined;
    if (!this.room || this.room.sid !== roomId) {
      if (this.room) await this.room.dispose();
      const room = new Room(roomId, this.platform);
      this.room = room;
      this.follow(room);
    }
    return this.room;
  }

  async disconnect(): Promise<void> {
    this.disconnects += 1;
    this.listener = undefined;
    this.participants.length = 0;
    const room = this.room;
    if (room) {
      await room.dispose();
      if (this.room === room) this.room = undefined;
    }
    if (this.localVideoTrack) this.destroyLocalVideoTrack(this.localVideoTrack);
    await this.platform.disconnect();
  }

  createLocalAudioTrack(dto: LocalAudioTrackDto): Promise<ILocalAudioTrack> {
    this.localAudioTrack = LocalAudioTrack.fromDto(dto, this.platform);
    return Promise.resolve(this.localAudioTrack);
  }

  async createLocalVideoTrack(dto: LocalVideoTrackDto): Promise<ILocalVideoTrack> {
    if (this.localVideoTrack) return this.localVideoTrack;
    const track = LocalVideoTrack.fromDto(dto, this.platform);
    await track.create();
    this.localVideoTrack = track;
    return track;
  }

  destroyLocalVideoTrack(track: ILocalVideoTrack): void {
    this.localVideoTrack = undefined;
    // Released in the background; the caller has already moved on and hears of no failure.
    track.dispose().catch(() => {});
  }

  getAudioDevices(): Promise<AudioSettingsDto> {
    return this.platform.getAudioDevices();
  }

  async setInputOutputAudioDevices(device: AudioDeviceDto): Promise<void> {
    await this.platform.setAudioSettings(device);
  }

  setVideoDevice(device: VideoDeviceDto): Promise<void> {
    return this.platform.setVideoDevice(device);
  }

  /**
   * Passes the room's events on. Events of a room this facade no longer holds
   * (delivered after a disconnect or a switch to another room) are dropped, so
   * they can neither reach the listener nor bring the old room back.
   */
  private follow(room: Room): void {
    const whileHeld =
      <T>(handle: (event: T) => void) =>
      (event: T) => {
        if (this.room === room) handle(event);
      };
    room.onConnected.listen(whileHeld(() => this.listener?.onConnected(room)));
    room.onDisconnected.listen(whileHeld(() => this.listener?.onDisconnected()));
    room.onLocalParticipantPublished.listen(whileHeld((participant) => this.followLocal(room, participant)));
    room.onConnectFailure.listen(whileHeld(() => this.listener?.onConnectFailure()));
    room.onParticipantConnected.listen(
      whileHeld(({ remoteParticipant }) => {
        // A screen share of a listed participant comes in as another connect: list and follow it once.
        const listed = this.participants.some((p) => p.equals(remoteParticipant));
        if (!listed) this.participants.push(remoteParticipant);
        this.listener?.onParticipantConnected(remoteParticipant);
        if (!listed) this.followRemote(room, remoteParticipant);
      }),
    );
    room.onParticipantDisconnected.listen(
      whileHeld((event) => {
        const index = this.participants.findIndex((p) => p.equals(event.remoteParticipant));
        // Only the end of the share: the participant stays in the call.
        if (index >= 0 && !event.isScreenShare) this.participants.splice(index, 1);
        this.listener?.onParticipantDisconnected(event);
      }),
    );
    room.onReconnecting.listen(whileHeld(() => this.listener?.onReconnecting()));
    room.onReconnected.listen(whileHeld(() => this.listener?.onReconnected()));
  }

  private followLocal(room: Room, participant: ILocalParticipant): void {
    participant.onAudioTrackDisabled.listen(() => {
      if (this.room !== room || !this.listener || !this.localAudioTrack) return;
      this.listener.onLocalAudioTrackDisabled(this.localAudioTrack);
    });
  }

  private followRemote(room: Room, participant: IRemoteParticipant): void {
    const tell =
      <T>(call: (listener: IMarlockVideoListener, event: T) => void) =>
      (event: T) => {
        if (this.room === room && this.listener) call(this.listener, event);
      };
    participant.onVideoTrackSubscribed.listen(tell((l, e) => l.onVideoTrackSubscribed(e.remoteParticipant)));
    participant.onVideoTrackUnsubscribed.listen(
      tell((l, e) => l.onRemoteVideoTrackUnsubscribed(e.remoteParticipant)),
    );
    participant.onVideoTrackEnabled.listen(tell((l, e) => l.onRemoteVideoTrackEnabled(e.remoteParticipant)));
    participant.onVideoTrackDisabled.listen(
      tell((l, e) => l.onRemoteVideoTrackDisabled(e.remoteParticipant)),
    );
    participant.onAudioTrackEnabled.listen(tell((l, e) => l.onRemoteAudioTrackEnabled(e.remoteParticipant)));
    participant.onAudioTrackDisabled.listen(
      tell((l, e) => l.onRemoteAudioTrackDisabled(e.remoteParticipant)),
    );
    participant.onAudioTrackLevelUpdated.listen(tell((l, e) => l.onAudioTrackLevelUpdated(e)));
    participant.onError.listen(tell((l, e) => l.onParticipantError(e.remoteParticipant, e.exception)));
  }
}
