/*
 * Answers video method calls as a native library would and reports the outcome as JSON events
 * through the `emit` callback. Calls arriving at `handle` and test actions arriving through
 * `control` change the same state: one room id, the local tracks, the camera, the remote
 * participants and the audio routes. A connect replies with the room id first; the "connected"
 * event and the simulated joins follow on timers, which a disconnect cancels. Each mounted view
 * registers a listener that works out its stream again from that state, so code that changes a
 * picture has to call `mediaChanged` afterwards.
 */
import { ChannelError } from "../../../src/platform/channels/ChannelError.ts";
import type { JsonValue } from "../../../src/platform/channels/JsonValue.ts";
import { NotImplementedChannelError } from "../../../src/platform/channels/NotImplementedChannelError.ts";
import type { PlatformViewHost } from "../../../src/platform/views/PlatformViewHost.ts";
import { DrawnVideoSource } from "./DrawnVideoSource.ts";
import { marlockVideoChannel } from "./videoLibraryWhenCalled.ts";

const viewType = "marlock_video/views";
const channels = {
  room: "marlock_video/room",
  local: "marlock_video/local",
  remote: "marlock_video/remote",
  camera: "marlock_video/camera",
  audio: "marlock_video/audio_notification",
} as const;

/** How the stand-in video library behaves; every field has a default. */
export interface VideoStandInOptions {
  /** Milliseconds from "connect" to the room's "connected" event. */
  readonly connectDelayMs?: number;
  /** Milliseconds from "connected" to the simulated remote participants joining. */
  readonly remoteJoinDelayMs?: number;
  /** The app identities of the remote participants that join by themselves. */
  readonly remoteParticipants?: readonly string[];
}

/** What tests can do with the stand-in video library (through `window.__hostStandIn.video`). */
export interface VideoStandInControl {
  /** A remote participant joins the room now; returns its app identity. */
  addRemoteParticipant(identity?: string): string;
  /**
   * An identity that is not in the room is ignored and causes no event.
   */
  removeRemoteParticipant(identity: string): void;
  /** A remote participant switches its camera or microphone. */
  setRemoteTrackEnabled(identity: string, kind: "audio" | "video", enabled: boolean): void;
  /**
   * Identities come in the order of joining, because they are the keys of a `Map`.
   */
  remoteParticipants(): string[];
  /** The connection drops and the library tries again; `reconnected` reports it is back. */
  reconnecting(): void;
  reconnected(): void;
  /** The room's media connection fails. */
  connectFailure(): void;
  /** The next "connect" is refused with this native error code. */
  failNextConnect(code?: string): void;
  /** A remote participant starts or stops sharing a screen. */
  startScreenShare(identity: string): void;
  /**
   * Does nothing when the participant is not sharing.
   */
  stopScreenShare(identity: string): void;
  /** A remote participant's microphone level (0 to 1). */
  setAudioLevel(identity: string, level: number): void;
  /** The camera fails while filming. */
  cameraError(code?: number, message?: string): void;
  /** An audio device is plugged in or removed (the route list changes with it). */
  connectAudioDevice(name: string, kind: "bluetooth" | "wired"): void;
  /**
   * Matches by name and leaves the built-in routes alone, so "Speaker" cannot be unplugged.
   */
  disconnectAudioDevice(name: string): void;
  /** The library reports a change of the local microphone track (as it does when the track is switched off). */
  localAudioTrackChanged(): void;
  /** Whether the app is in a room, and its local tracks' flags. */
  state(): {
    /**
     * True as soon as a connect is accepted, which is before the "connected" event goes out.
     */
    connected: boolean;
    microphone: boolean;
    camera: boolean;
    /**
     * Tells whether the camera was started, not whether the track is switched on; it is also true
     * while a drawn picture takes the camera's place.
     */
    cameraRunning: boolean;
    facing: "front" | "back";
  };
}

/**
 * The mutable state of one simulated participant. Event payloads are built from it on demand, so a
 * flag has to be changed before the record for its event is made.
 */
interface Remote {
  readonly identity: string;
  readonly source: DrawnVideoSource;
  audioEnabled: boolean;
  videoEnabled: boolean;
  audioLevel: number;
  /** The shared screen's picture while the participant shares one. */
  share: DrawnVideoSource | undefined;
}

interface AudioRoute {
  readonly id: string;
  readonly name: string;
  readonly deviceType: string;
}

/**
 * Unplugging recognises these entries by object identity, so the route list must hold these very
 * objects and not copies of them.
 */
const builtInRoutes: readonly AudioRoute[] = [
  { id: "earpiece", name: "Phone", deviceType: "Earpiece" },
  { id: "speaker", name: "Speaker", deviceType: "Speaker" },
];

const localIdentity = "standin-participant-11";

/**
 * Plays the native video library behind the "marlock_video" channels: joins a
 * pretend room, films with the page's camera when it may (else a drawn
 * picture), lets simulated remote participants with drawn pictures join, and
 * reports all of it on the five event channels as the native side would.
 */
export class StandInVideoLibrary {
  /**
   * Undefined means no room. Otherwise it is the identifier given to connect, which also addresses
   * the room, local and remote events.
   */
  private roomSid: string | undefined;
  /**
   * Connect can override the name and the flag of this track; the sid stays as it is here.
   */
  private audioTrack = { sid: "local-audio", name: "preview", enabled: true };
  private videoTrack = { sid: "local-video", name: "preview", enabled: true };
  private localMedia: MediaStream | undefined;
  private localDrawn: DrawnVideoSource | undefined;
  private cameraRunning = false;
  private facing: "front" | "back" = "front";
  private readonly remotes = new Map<string, Remote>();
  private selectedRoute = "speaker";
  /**
   * Holds the timers that have not fired yet, so that disconnect can cancel them together.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly mediaListeners = new Set<() => void>();
  /**
   * Number for the next generated identity. The participant that joins by default ends in 12, so
   * the first one added without a name becomes "standin-participant-13" and does not collide with
   * it.
   */
  private nextRemote = 13;
  /**
   * The array is copied so that plugging in a device does not alter the shared constant.
   */
  private routes: AudioRoute[] = [...builtInRoutes];
  /**
   * Error code for the next connect that gets past the argument and room checks; used once, then
   * cleared.
   */
  private failingConnect: string | undefined;

  constructor(
    /** Room, local and remote events name their room: only listeners subscribed for it hear them. */
    private readonly emit: (channel: string, payload: string, roomId?: string) => void,
    private readonly options: VideoStandInOptions = {},
  ) {}

  /** The host's side of "marlock_video". */
  readonly handle = async (method: string, argument: JsonValue): Promise<JsonValue> => {
    // Since the function is async, errors thrown in any branch reach the caller as a rejected
    // promise.
    switch (method) {
      case "connect":
        return this.connect(argument);
      case "disconnect":
        this.disconnect();
        return null;
      case "localAudioTrackEnable":
        // `readEnable` throws before the assignment, so a malformed argument leaves the flag
        // unchanged.
        this.audioTrack.enabled = readEnable(argument);
        for (const track of this.localMedia?.getAudioTracks() ?? []) track.enabled = this.audioTrack.enabled;
        return true;
      case "localVideoTrackEnable":
        this.videoTrack.enabled = readEnable(argument);
        // Switching the video track off only hides the local view; the stream stays attached and
        // the camera keeps running.
        this.mediaChanged();
        return true;
      case "localVideoTrackCreate":
        // The reply waits until the camera has opened or the drawn picture has replaced it, by
        // which time "firstFrameAvailable" has been emitted.
        await this.startCamera(argument);
        return null;
      case "localVideoTrackRelease":
        this.stopCamera();
        return null;
      case "getAudioSettings":
        // The reply is JSON text rather than an object, and `selectRoute` expects text with the
        // same `audioDevices` list in return.
        return JSON.stringify({ audioDevices: this.routes.map((route) => this.routeRecord(route)) });
      case "setAudioSettings":
        this.selectRoute(argument);
        return null;
      case "setVideoDevice":
        await this.switchCamera(argument);
        return null;
      default:
        throw new NotImplementedChannelError(marlockVideoChannel, method);
    }
  };

  /** Shows the local camera or a remote participant's picture in the app's view boxes. */
  readonly views: PlatformViewHost = {
    createView: (type, viewId, params, container) => {
      // Other view types get an empty cleanup function, and nothing is added to their container.
      if (type !== viewType) return () => {};
      const video = document.createElement("video");
      video.autoplay = true;
      // Browsers generally let a video start by itself only when it is muted; it also keeps the
      // local microphone from being played back.
      video.muted = true;
      video.playsInline = true;
      video.dataset.viewId = String(viewId);
      const local = params.isLocal === true;
      const trackSid = typeof params.remoteVideoTrackSid === "string" ? params.remoteVideoTrackSid : "";
      if (local) video.dataset.local = "true";
      else video.dataset.trackSid = trackSid;
      Object.assign(video.style, {
        width: "100%",
        height: "100%",
        objectFit: "cover",
        transform: params.mirror === true ? "scaleX(-1)" : "",
      });
      // Looks the track up again on each run instead of keeping the participant. A view created
      // before its participant joins therefore fills in later, and it empties when the participant
      // leaves.
      const attach = () => {
        const remote = [...this.remotes.values()].find(
          (r) => videoSid(r.identity) === trackSid || (r.share && shareSid(r.identity) === trackSid),
        );
        // One participant can own two pictures: "standin-participant-12-video" selects the camera
        // and "standin-participant-12-screen" the share. The share is shown even while the camera
        // track is disabled.
        const sharing = remote !== undefined && shareSid(remote.identity) === trackSid;
        const stream = local ? this.localStream() : sharing ? remote.share?.stream : remote?.source.stream;
        const shown = local ? this.videoTrack.enabled : sharing || (remote?.videoEnabled ?? false);
        // Assigning `srcObject` makes the element load again, so it is set only on a real change.
        // An empty element reads as null, hence the conversion from undefined.
        if (video.srcObject !== (stream ?? null)) video.srcObject = stream ?? null;
        video.style.visibility = shown ? "visible" : "hidden";
      };
      attach();
      this.mediaListeners.add(attach);
      container.append(video);
      return () => {
        // The listener has to go first, or a later media change would attach a stream to the
        // removed element again.
        this.mediaListeners.delete(attach);
        video.srcObject = null;
        video.remove();
      };
    },
  };

  readonly control: VideoStandInControl = {
    addRemoteParticipant: (identity) =>
      this.addRemote(identity ?? `standin-participant-${this.nextRemote++}`),
    removeRemoteParticipant: (identity) => this.removeRemote(identity),
    setRemoteTrackEnabled: (identity, kind, enabled) => this.setRemoteTrack(identity, kind, enabled),
    remoteParticipants: () => [...this.remotes.keys()],
    reconnecting: () => this.roomEvent("reconnecting", {}, "reconnecting"),
    reconnected: () => this.roomEvent("reconnected"),
    // Only reports the failure: the room id, the participants and the timers stay until a
    // disconnect.
    connectFailure: () => this.roomEvent("connectFailure", {}, "disconnected", mediaError(20001)),
    failNextConnect: (code = "20001") => {
      this.failingConnect = code;
    },
    startScreenShare: (identity) => this.shareScreen(identity, true),
    stopScreenShare: (identity) => this.shareScreen(identity, false),
    setAudioLevel: (identity, level) => this.setAudioLevel(identity, level),
    // Reports the error without touching the camera, so `cameraRunning` keeps its value.
    cameraError: (code = 30001, message = "the camera stopped") =>
      this.emitEvent(channels.camera, "cameraError", { capturer: this.capturerRecord() }, { code, message }),
    connectAudioDevice: (name, kind) => this.plugAudioDevice(name, kind),
    disconnectAudioDevice: (name) => this.unplugAudioDevice(name),
    // The event name is fixed; the track's current flag travels inside the local participant
    // record.
    localAudioTrackChanged: () => this.localEvent("audioTrackDisabled", {}),
    state: () => ({
      connected: this.roomSid !== undefined,
      microphone: this.audioTrack.enabled,
      camera: this.videoTrack.enabled,
      cameraRunning: this.cameraRunning,
      facing: this.facing,
    }),
  };

  /** Stops every timer, picture and camera. */
  dispose(): void {
    this.disconnect();
    this.stopCamera();
    // Comes last because both calls above still run the listeners, which is how mounted views let
    // go of their streams.
    this.mediaListeners.clear();
  }

  // --- room -----------------------------------------------------------------

  private connect(argument: JsonValue): string {
    const options = readObject(argument);
    const apiKey = options?.apiKey;
    const accessToken = options?.accessToken;
    const roomIdentifier = options?.roomIdentifier;
    // The checks run in a fixed order: arguments, another active room, then the prepared failure.
    // An attempt refused by the first two leaves the prepared failure waiting for the next
    // connect.
    if (!nonEmpty(apiKey) || !nonEmpty(accessToken) || !nonEmpty(roomIdentifier)) {
      throw new ChannelError("10000", "connect needs an API key, an access token and a room");
    }
    // Connecting again to the same identifier is allowed and counts as a rejoin.
    if (this.roomSid !== undefined && this.roomSid !== roomIdentifier) {
      throw new ChannelError("11000", "another call is active");
    }
    const failing = this.failingConnect;
    if (failing !== undefined) {
      // Cleared before throwing, so exactly one connect fails and a retry can succeed.
      this.failingConnect = undefined;
      throw new ChannelError(failing, "the media server could not be reached");
    }
    // Must be read before the next line sets the room. A rejoin reports the connection and the
    // local tracks again but schedules no second round of joins.
    const rejoin = this.roomSid !== undefined;
    this.roomSid = roomIdentifier;
    // `trackOf` returns only the fields that were usable, so the spread keeps the rest. A track
    // given as name "" with enabled true leaves the name "preview" and sets the flag.
    this.audioTrack = { ...this.audioTrack, ...trackOf(options?.audioTracks) };
    this.videoTrack = { ...this.videoTrack, ...trackOf(options?.videoTracks) };
    // The room model subscribes once it has the reply: report the room a moment later, as a real library would.
    this.later(this.options.connectDelayMs ?? 200, () => {
      this.roomEvent("connected");
      this.localEvent("audioTrackPublished", { localAudioTrack: this.audioTrack });
      this.localEvent("videoTrackPublished", { localVideoTrack: this.localVideoRecord() });
      if (rejoin) return;
      // Counted from the "connected" event: with the defaults the first participant joins 200 +
      // 1500 = 1700 ms after the connect.
      this.later(this.options.remoteJoinDelayMs ?? 1500, () => {
        // The default applies only when the option is left out; an empty list means nobody joins
        // by themselves.
        for (const identity of this.options.remoteParticipants ?? ["standin-participant-12"])
          this.addRemote(identity);
      });
    });
    return roomIdentifier;
  }

  private disconnect(): void {
    // Without this, a pending "connected" or join could still fire after leaving and land in the
    // next room.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const remote of this.remotes.values()) stopRemote(remote);
    this.remotes.clear();
    // Emitted after the participants are cleared, so the room record lists none, and before the id
    // is reset, because the event is addressed with it. The local camera is not stopped here.
    if (this.roomSid !== undefined) this.roomEvent("disconnected", {}, "disconnected");
    this.roomSid = undefined;
    this.mediaChanged();
  }

  private addRemote(identity: string): string {
    // Outside a room, or for someone already present, the identity comes back without a new
    // participant or an event.
    if (this.roomSid === undefined || this.remotes.has(identity)) return identity;
    // Spreads the hues by the number of participants present: 0 gives 200, 1 gives 297, and 2
    // gives 394 % 360 = 34.
    const hue = (this.remotes.size * 97 + 200) % 360;
    const remote: Remote = {
      identity,
      source: new DrawnVideoSource(initialsOf(identity), hue),
      audioEnabled: true,
      videoEnabled: true,
      audioLevel: 0,
      share: undefined,
    };
    // Stored before the events go out, so the room record in "onParticipantConnected" already
    // lists the newcomer. The track events follow that one.
    this.remotes.set(identity, remote);
    const record = this.remoteRecord(remote);
    this.roomEvent("onParticipantConnected", { remoteParticipant: record });
    this.remoteEvent(remote, "audioTrackSubscribed", {
      remoteAudioTrack: record.remoteAudioTracks[0] ?? null,
    });
    this.remoteEvent(remote, "videoTrackSubscribed", {
      remoteVideoTrack: record.remoteVideoTracks[0] ?? null,
    });
    this.mediaChanged();
    return identity;
  }

  private removeRemote(identity: string): void {
    const remote = this.remotes.get(identity);
    if (!remote) return;
    // Deleted first so that the room record no longer lists the participant, while the event still
    // describes them from the object held here.
    this.remotes.delete(identity);
    stopRemote(remote);
    this.roomEvent("onParticipantDisconnected", { remoteParticipant: this.remoteRecord(remote) });
    this.mediaChanged();
  }

  private setRemoteTrack(identity: string, kind: "audio" | "video", enabled: boolean): void {
    const remote = this.remotes.get(identity);
    if (!remote) return;
    if (kind === "audio") remote.audioEnabled = enabled;
    else remote.videoEnabled = enabled;
    const record = this.remoteRecord(remote);
    // Completes the event name: "audio" with false emits "audioTrackDisabled". Setting a flag to
    // the value it already has emits the event again.
    const state = enabled ? "Enabled" : "Disabled";
    if (kind === "audio")
      this.remoteEvent(remote, `audioTrack${state}`, {
        remoteAudioTrack: record.remoteAudioTracks[0] ?? null,
      });
    else
      this.remoteEvent(remote, `videoTrack${state}`, {
        remoteVideoTrack: record.remoteVideoTracks[0] ?? null,
      });
    this.mediaChanged();
  }

  /** A share arrives as a stream of its own; its end drops that stream only. */
  private shareScreen(identity: string, sharing: boolean): void {
    const remote = this.remotes.get(identity);
    // Returns when the requested state already holds, so a second start creates no second picture
    // and a stray stop emits nothing.
    if (!remote || (remote.share !== undefined) === sharing) return;
    if (sharing) {
      remote.share = new DrawnVideoSource("Screen", 30);
      const record = this.remoteRecord(remote);
      this.roomEvent("onParticipantStreamCreated", { remoteParticipant: record });
      this.remoteEvent(remote, "videoTrackSubscribed", { remoteVideoTrack: shareRecord(remote) });
    } else {
      // The dropped record names the screen as its only video track, while the room record sent
      // with it still lists the participant with the camera.
      const dropped = { ...this.remoteRecord(remote), remoteVideoTracks: [shareRecord(remote)] };
      remote.share?.stop();
      remote.share = undefined;
      this.roomEvent("onParticipantStreamDropped", { remoteParticipant: dropped });
    }
    this.mediaChanged();
  }

  private setAudioLevel(identity: string, level: number): void {
    const remote = this.remotes.get(identity);
    if (!remote) return;
    remote.audioLevel = level;
    this.remoteEvent(remote, "audioTrackLevelUpdated", {
      remoteAudioTrack: this.remoteRecord(remote).remoteAudioTracks[0] ?? null,
    });
  }

  private plugAudioDevice(name: string, kind: "bluetooth" | "wired"): void {
    // Devices are looked up by name when unplugged, so a name may occur only once; this also
    // rejects the built-in "Phone" and "Speaker".
    if (this.routes.some((route) => route.name === name)) return;
    this.routes.push({
      id: `device-${name}`,
      name,
      deviceType: kind === "bluetooth" ? "Bluetooth" : "WiredHeadset",
    });
    this.emitEvent(channels.audio, "newConnectedDeviceAvailable", audioDeviceRecord(name, kind));
    // Carries no data; the current list has to be fetched with "getAudioSettings". Plugging in a
    // device does not select it.
    this.emitEvent(channels.audio, "audioDevicesChanged", null);
  }

  private unplugAudioDevice(name: string): void {
    const route = this.routes.find((r) => r.name === name && !builtInRoutes.includes(r));
    if (!route) return;
    this.routes = this.routes.filter((r) => r !== route);
    // Falls back before the events are sent, so that the selection names a route that still
    // exists.
    if (this.selectedRoute === route.id) this.selectedRoute = "speaker";
    const kind = route.deviceType === "Bluetooth" ? "bluetooth" : "wired";
    this.emitEvent(channels.audio, "connectedDeviceUnavailable", audioDeviceRecord(name, kind));
    this.emitEvent(channels.audio, "audioDevicesChanged", null);
  }

  // --- camera and audio routes ------------------------------------------------

  private async startCamera(argument: JsonValue): Promise<void> {
    const track = readObject(argument);
    if (typeof track?.enable === "boolean") this.videoTrack.enabled = track.enable;
    if (typeof track?.name === "string") this.videoTrack.name = track.name;
    // Releases the previous camera or drawn picture. It also resets `cameraRunning`, which is why
    // the flag is set after it.
    this.stopCamera();
    this.cameraRunning = true;
    this.localMedia = await cameraStream(this.facing);
    if (!this.localMedia)
      this.localDrawn = new DrawnVideoSource(this.facing === "front" ? "Me" : "Back", 140);
    // Tracks of a new stream start enabled, so a microphone muted earlier would be live again
    // after a camera switch without this.
    for (const audio of this.localMedia?.getAudioTracks() ?? []) audio.enabled = this.audioTrack.enabled;
    this.mediaChanged();
    this.emitEvent(channels.camera, "firstFrameAvailable", { capturer: this.capturerRecord() });
  }

  private stopCamera(): void {
    for (const track of this.localMedia?.getTracks() ?? []) track.stop();
    this.localDrawn?.stop();
    this.localMedia = undefined;
    this.localDrawn = undefined;
    this.cameraRunning = false;
    this.mediaChanged();
  }

  private async switchCamera(argument: JsonValue): Promise<void> {
    const device = readObject(argument);
    // Any device id other than "back", including a missing one, means the front camera.
    const facing = device?.deviceId === "back" ? "back" : "front";
    if (facing === this.facing) return;
    // Set before the restart because `startCamera` opens whichever side this field names. With the
    // camera off, only the side changes and "cameraSwitched" is emitted.
    this.facing = facing;
    if (this.cameraRunning)
      await this.startCamera({ enable: this.videoTrack.enabled, name: this.videoTrack.name });
    this.emitEvent(channels.camera, "cameraSwitched", { capturer: this.capturerRecord() });
  }

  private selectRoute(argument: JsonValue): void {
    const settings = typeof argument === "string" ? readObject(parseJson(argument)) : undefined;
    const devices = settings?.audioDevices;
    // Only the first entry counts: `{"audioDevices":[{"id":"earpiece"}]}` selects the earpiece. An
    // unknown id throws before the selection changes.
    const chosen = Array.isArray(devices) ? readObject(devices[0] ?? null) : undefined;
    if (typeof chosen?.id !== "string" || !this.routes.some((route) => route.id === chosen.id)) {
      throw new ChannelError("10002", "no such audio route");
    }
    this.selectedRoute = chosen.id;
    this.emitEvent(channels.audio, "audioDevicesChanged", null);
  }

  private localStream(): MediaStream | undefined {
    return this.localMedia ?? this.localDrawn?.stream;
  }

  private mediaChanged(): void {
    // Walks over a copy, so a listener may be added or removed during the round.
    for (const listener of [...this.mediaListeners]) listener();
  }

  // --- what the native side reports -------------------------------------------

  private roomEvent(
    name: string,
    extra: Record<string, JsonValue> = {},
    state = "connected",
    error: JsonValue = null,
  ): void {
    // Outside a room nothing is reported, so a test calling `reconnecting` too early gets no
    // event.
    if (this.roomSid === undefined && name !== "disconnected") return;
    this.emitEvent(channels.room, name, { room: this.roomRecord(state), ...extra }, error);
  }

  private localEvent(name: string, extra: Record<string, JsonValue>): void {
    this.emitEvent(channels.local, name, { name, localParticipantDto: this.localRecord(), ...extra });
  }

  private remoteEvent(remote: Remote, name: string, extra: Record<string, JsonValue>): void {
    this.emitEvent(channels.remote, name, { name, remoteParticipant: this.remoteRecord(remote), ...extra });
  }

  private emitEvent(channel: string, name: string, data: JsonValue, error: JsonValue = null): void {
    // Camera and audio route events belong to no room and go out without a room id. Serialising on
    // the next line freezes the payload, so later changes to a track do not reach events already
    // sent.
    const ofRoom = channel === channels.room || channel === channels.local || channel === channels.remote;
    this.emit(channel, JSON.stringify({ name, data, error }), ofRoom ? (this.roomSid ?? "") : undefined);
  }

  /**
   * The state is supplied by the caller for this one event and is not stored anywhere.
   */
  private roomRecord(state: string) {
    return {
      sid: this.roomSid ?? "",
      name: "Stand-in visit",
      state,
      mediaRegion: null,
      localParticipant: this.localRecord(),
      remoteParticipants: [...this.remotes.values()].map((remote) => this.remoteRecord(remote)),
    };
  }

  private localRecord() {
    return {
      videoProviderIdentity: `provider-${localIdentity}`,
      marlockIdentity: localIdentity,
      signalingRegion: "de1",
      localAudioTracks: [this.audioTrack],
      localVideoTracks: [this.localVideoRecord()],
      networkQualityLevel: "NETWORK_QUALITY_LEVEL_FIVE",
    };
  }

  private localVideoRecord() {
    return { ...this.videoTrack, isScreenSharingTrack: false, cameraCapturer: this.capturerRecord() };
  }

  private capturerRecord() {
    const front = this.facing === "front";
    return {
      source: { cameraId: front ? "1" : "0", isFrontFacing: front, isBackFacing: !front, hasTorch: !front },
      type: "CameraCapturer",
      isScreencast: false,
    };
  }

  /**
   * The camera is listed before a shared screen, and the callers that take video track 0 for
   * camera events depend on that order.
   */
  private remoteRecord(remote: Remote) {
    return {
      videoProviderIdentity: `provider-${remote.identity}`,
      marlockIdentity: remote.identity,
      remoteAudioTracks: [
        {
          sid: `${remote.identity}-audio`,
          name: "microphone",
          enabled: remote.audioEnabled,
          subscribed: true,
          audioLevel: remote.audioLevel,
        },
      ],
      remoteVideoTracks: [
        {
          sid: videoSid(remote.identity),
          name: "camera",
          enabled: remote.videoEnabled,
          isScreenSharingTrack: false,
          subscribed: true,
        },
        ...(remote.share ? [shareRecord(remote)] : []),
      ],
      networkQualityLevel: "NETWORK_QUALITY_LEVEL_FOUR",
    };
  }

  private routeRecord(route: AudioRoute) {
    return {
      id: route.id,
      name: route.name,
      isBluetooth: false,
      companionDeviceId: null,
      isSelected: route.id === this.selectedRoute,
      deviceType: route.deviceType,
    };
  }

  /**
   * A timer takes itself out of the set before running, and whatever `run` schedules through this
   * method is tracked as well. That is how the delayed joins stay cancellable.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/**
 * Both the participant records and the views' lookup build the sid here, so the two must keep
 * agreeing on the format.
 */
function videoSid(identity: string): string {
  return `${identity}-video`;
}

function shareSid(identity: string): string {
  return `${identity}-screen`;
}

function shareRecord(remote: Remote) {
  return {
    sid: shareSid(remote.identity),
    name: "screen",
    enabled: true,
    isScreenSharingTrack: true,
    subscribed: true,
  };
}

function stopRemote(remote: Remote): void {
  remote.source.stop();
  remote.share?.stop();
}

function mediaError(code: number) {
  return { code, message: "the media connection failed" };
}

function audioDeviceRecord(name: string, kind: "bluetooth" | "wired") {
  return { deviceName: name, bluetooth: kind === "bluetooth", wired: kind === "wired" };
}

/**
 * Makes the short label for a drawn picture: "standin-participant-12" becomes "P12" and "guest"
 * becomes "GUE".
 */
function initialsOf(identity: string): string {
  return identity
    .replace(/^standin-participant-/, "P")
    .slice(0, 3)
    .toUpperCase();
}

function nonEmpty(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

function parseJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
}

/**
 * Accepts an object or its JSON text. Arrays, null, plain values and text that does not parse give
 * undefined, so callers need only one check.
 */
function readObject(value: JsonValue | undefined): { readonly [key: string]: JsonValue } | undefined {
  const json = typeof value === "string" ? parseJson(value) : value;
  return typeof json === "object" && json !== null && !Array.isArray(json)
    ? (json as { readonly [key: string]: JsonValue })
    : undefined;
}

function readEnable(argument: JsonValue): boolean {
  const enabled = readObject(argument)?.enabled;
  // Only a real boolean passes; the string "true" is refused as well.
  if (typeof enabled !== "boolean") throw new ChannelError("10000", "the track switch needs a flag");
  return enabled;
}

/** The first track record of a connect option's list: its name and flag. */
function trackOf(list: JsonValue | undefined): { name?: string; enabled?: boolean } {
  const first = Array.isArray(list) ? readObject(list[0] ?? null) : undefined;
  const track: { name?: string; enabled?: boolean } = {};
  if (typeof first?.name === "string" && first.name !== "") track.name = first.name;
  if (typeof first?.enabled === "boolean") track.enabled = first.enabled;
  return track;
}

/** The page's camera (and microphone) when it may use them; undefined otherwise. */
async function cameraStream(facing: "front" | "back"): Promise<MediaStream | undefined> {
  // Reading an undeclared `navigator` directly would throw outside a browser, so its type is
  // tested first.
  const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!devices || typeof devices.getUserMedia !== "function") return undefined;
  // A plain value is a preference and not a requirement, so a device with a single camera can
  // still satisfy the request.
  const video = { facingMode: facing === "front" ? "user" : "environment" };
  try {
    // The `await` is needed for a refusal to be caught here. Asking for both fails as a whole when
    // there is no microphone, so the next attempt asks for the picture alone.
    return await devices.getUserMedia({ video, audio: true });
  } catch {
    try {
      return await devices.getUserMedia({ video });
    } catch {
      return undefined;
    }
  }
}
