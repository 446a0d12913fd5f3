/*
 * Drives the video call interactor through a whole call with a fake socket client, a fake media
 * engine and a recording audio player. Most tests start from connected(), which has opened the
 * call but not joined the media room; joining needs the two socket frames, call available and call
 * info. From there a test plays engine or socket callbacks into the interactor and reads its state
 * objects, or the lists of calls that the fakes keep. Tests about retries and the dominant speaker
 * switch to fake timers before the interactor is connected, so that its timers can be moved by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UsageTracker } from "../../sdk/telemetry/UsageTracker.ts";
import { MarlockException } from "../../video/platform_bridge/method_channel/MarlockException.ts";
import type { AudioAsset } from "../parvel/AudioAsset.ts";
import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import type { ITalumaAudioPlayer } from "../util/abstraction/ITalumaAudioPlayer.ts";
import { VideoCallInteractor } from "./VideoCallInteractor.ts";
import {
  FakeMarlockVideo,
  FakeVideoCallClient,
  chatMessage,
  engineParticipant,
  fakeRoom,
  socketParticipant,
} from "./callTestFakes.ts";
import { flowTestConfig } from "./flowTestConfig.ts";
import { FeedType } from "./states/FeedType.ts";

/**
 * Keeps the names of the sounds in the order they were asked for and resolves at once, so a test
 * can compare the whole sequence.
 */
class FakeAudioPlayer implements ITalumaAudioPlayer {
  readonly played: string[] = [];
  disposed = false;
  playAudio(asset: AudioAsset): Promise<void> {
    this.played.push(asset.name);
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Builds fresh fakes for a test and hands them back with the interactor, so that state does not
 * leak from one test to the next. The permission helper is an empty object: whether camera and
 * microphone are permitted is passed to connect as arguments instead.
 */
function fixture() {
  const client = new FakeVideoCallClient();
  const video = new FakeMarlockVideo();
  const player = new FakeAudioPlayer();
  const config = flowTestConfig();
  const interactor = new VideoCallInteractor(
    client,
    config,
    video,
    player,
    new UsageTracker(config),
    {} as IPermissionUtils,
  );
  return { client, video, player, interactor };
}

/**
 * Spread into callInfoReceived, so the order counts: the second value ends up as the room
 * identifier, the third as the access token and the fourth as the encryption secret. The constant
 * assertion makes it a tuple, which TypeScript needs to spread it over fixed parameters.
 */
const info = ["key", "session", "token", "secret", undefined] as const;

/**
 * The options stand for the device permissions, the fourth and fifth arguments of connect. The
 * second and third say how the lobby left the camera and the microphone, and are on here. Media is
 * not joined yet when this returns.
 */
async function connected(options: { camera?: boolean; microphone?: boolean } = {}) {
  const f = fixture();
  await f.interactor.connect("T1", true, true, options.camera ?? true, options.microphone ?? true, undefined);
  return f;
}

describe("VideoCallInteractor joining", () => {
  it.each([
    ["call_available first", ["available", "info"]],
    ["call_info first", ["info", "available"]],
  ])("joins once, only after both frames (%s)", async (_name, order) => {
    const { interactor, video } = await connected();
    for (const frame of order) {
      // Checked before either frame is delivered, so the second pass proves that one frame alone
      // does not start the join, whichever came first.
      expect(video.connects).toHaveLength(0);
      if (frame === "available") await interactor.callAvailable();
      else await interactor.callInfoReceived(...info);
    }
    // A repeated frame after the join must not connect a second time.
    await interactor.callAvailable();
    expect(video.connects).toHaveLength(1);
    expect(interactor.isJoiningCall).toBe(true);
    const options = video.connects[0]!;
    expect(options).toMatchObject({
      apiKey: "key",
      accessToken: "token",
      roomIdentifier: "session",
      encryptionSecret: "secret",
      preferredAudioCodecs: ["opus"],
      preferredVideoCodecs: ["vp8"],
      enableNetworkQuality: false,
      setIpWhiteList: false,
    });
    // The video track is the one from the camera preview, recognisable by its name, so the room
    // gets the existing track rather than a new one.
    expect(options.videoTracks[0]).toMatchObject({ sid: "sid", name: "preview", enabled: true });
    expect(options.audioTracks[0]).toMatchObject({ sid: "", name: "", enabled: true });
  });

  it.each([
    { camera: true, microphone: true },
    { camera: false, microphone: true },
    { camera: true, microphone: false },
    { camera: false, microphone: false },
  ])("the room receives the tracks as the lobby left them (%o)", async ({ camera, microphone }) => {
    const { interactor, video } = fixture();
    // Both permissions are granted here, so the enabled flags can differ only through the lobby
    // choices.
    await interactor.connect("T1", camera, microphone, true, true, undefined);
    await interactor.callInfoReceived(...info);
    await interactor.callAvailable();
    const options = video.connects[0]!;
    expect(options.videoTracks[0]!.enabled).toBe(camera);
    expect(options.audioTracks[0]!.enabled).toBe(microphone);
    // One tap turns each back on.
    await interactor.toggleVideoMuted();
    await interactor.toggleMicrophoneMuted();
    // A tap inverts what the lobby left: with the camera off and the microphone on, the pair
    // becomes [true, false].
    expect([video.videoTrack?.enabled, video.audioTrack?.enabled]).toEqual([!camera, !microphone]);
  });

  it("without the permissions the room receives neither track", async () => {
    const { interactor, video } = fixture();
    // The lobby asks for both tracks but neither is permitted, and the missing permission wins.
    // The tracks are still handed over, just disabled.
    await interactor.connect("T1", true, true, false, false, undefined);
    await interactor.callInfoReceived(...info);
    await interactor.callAvailable();
    expect(video.connects[0]!.videoTracks[0]!.enabled).toBe(false);
    expect(video.connects[0]!.audioTracks[0]!.enabled).toBe(false);
  });

  it("opens the socket as connected and joins at once when the engine is still in the call", async () => {
    const f = fixture();
    // Set before connect, because the room state sent when the socket opens is taken from it. With
    // the engine already in the call, the available frame is enough to join and no call info has
    // to arrive.
    f.video.isConnectedToCall = true;
    await f.interactor.connect("T1", true, true, true, true, undefined);
    expect(f.client.opened).toEqual({ socketUrl: "", ticket: "T1", roomState: "connected" });
    await f.interactor.callAvailable();
    expect(f.video.connects).toHaveLength(1);
    // No permission alert while a call is running.
    expect(f.interactor.deviceAlertState.alert).toBeUndefined();
  });

  it("registers for the chat and tells the client it is in the call view", async () => {
    const { client, interactor } = await connected();
    expect(client.inCallView).toEqual([true]);
    expect(client.chatListeners.has(interactor)).toBe(true);
    expect(client.callListeners.has(interactor)).toBe(true);
    // The counterpart of the case above: with an idle engine the socket is opened as not
    // connected. Opening it does not count as a live socket either, so the connection state is
    // still false.
    expect(client.opened?.roomState).toBe("notConnected");
    expect(interactor.socketConnectionState.connected).toBe(false);
  });

  it("on connected stores the room, tells the server and lists the engine's participants", async () => {
    const { interactor, video, client } = await connected();
    // Raised by hand first, so that the later check shows onConnected clearing it and not merely a
    // default value.
    interactor.connectionState.setLocalConnectionLost(true);
    // These two were in the room before the client joined. No join callback is played for them, so
    // they have to be picked up from the engine's own list when the connection is reported.
    video.remoteParticipants = [engineParticipant("a"), engineParticipant("b")];
    interactor.onConnected(fakeRoom);
    expect(interactor.remoteVideoState.room).toBe(fakeRoom);
    expect(client.calls).toContain("onVideoCallConnected");
    expect(interactor.connectionState.localConnectionLost).toBe(false);
    const listed = interactor.remoteVideoState.connectedParticipants!;
    expect(listed.map((p) => p.videoCallParticipant?.marlockIdentity)).toEqual(["a", "b"]);
    expect(listed.every((p) => p.forceRefreshVideoTrack)).toBe(true);
  });
});

describe("VideoCallInteractor failed joins", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the lost connection and tries again after a failed media join, until one succeeds", async () => {
    vi.useFakeTimers();
    const { interactor, video } = await connected();
    // The first two joins fail and the third goes through, so with a pause of 3000 ms the tries
    // fall at 0, 3000 and 6000 ms.
    video.failingConnects = 2;
    await interactor.callInfoReceived(...info);
    await interactor.callAvailable();
    expect(video.connects).toHaveLength(1);
    expect(interactor.connectionState.localConnectionLost).toBe(true);
    // Still joining between tries: the socket goes on routing participants and the call's end here.
    expect(interactor.isJoiningCall).toBe(true);
    // A frame that arrives during the pause must not start a try of its own beside the waiting
    // one.
    await interactor.callAvailable();
    expect(video.connects).toHaveLength(1);

    // The async form also lets promises settle between timers, which the retry needs because its
    // join is awaited.
    await vi.advanceTimersByTimeAsync(3000);
    expect(video.connects).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(video.connects).toHaveLength(3);
    expect(interactor.isJoiningCall).toBe(true);
    interactor.onConnected(fakeRoom);
    expect(interactor.connectionState.localConnectionLost).toBe(false);
    // Long enough for three more pauses, so a retry left running after the success would show up
    // as a fourth connect.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(video.connects).toHaveLength(3);
  });

  it.each([
    ["the screen is gone", (interactor: VideoCallInteractor) => interactor.dispose()],
    ["the call ended", (interactor: VideoCallInteractor) => void interactor.callEnded()],
  ])("tries no more once %s", async (_name, end) => {
    vi.useFakeTimers();
    const { interactor, video } = await connected();
    video.failingConnects = 1;
    await interactor.callInfoReceived(...info);
    await interactor.callAvailable();
    // Runs while the next try is waiting. The 10 seconds that follow cover several pauses, and the
    // count has to stay at the one join already made.
    end(interactor);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(video.connects).toHaveLength(1);
  });
});

describe("VideoCallInteractor participants", () => {
  it("merges the socket list into engine entries, keeping their keys", async () => {
    const { interactor } = await connected();
    interactor.onParticipantConnected(engineParticipant("v-1"));
    const before = interactor.remoteVideoState.connectedParticipants![0]!;
    // The first socket entry has the identity of a known engine participant and is joined to it;
    // the second matches none and gets an entry of its own.
    interactor.participantsChanged([
      socketParticipant(7, "v-1"),
      socketParticipant(8, "v-2", "notConnected"),
    ]);
    const all = interactor.remoteParticipants.all;
    expect(all).toHaveLength(2);
    expect(all[0]!.socketParticipant?.participantId).toBe(7);
    // An unchanged key shows that the existing entry was filled in rather than replaced by a new
    // one.
    expect(all[0]!.videoKey).toBe(before.videoKey);
    // The second is known only from the socket and not yet in the call.
    expect(interactor.remoteVideoState.connectedParticipants).toHaveLength(1);
  });

  it("unpins a participant who leaves before the list changes, and keeps one who only stops sharing", async () => {
    const { interactor, player } = await connected();
    interactor.onParticipantConnected(engineParticipant("a", { screen: true }));
    interactor.onParticipantConnected(engineParticipant("b"));
    interactor.pinnedState.setPinnedParticipant(interactor.remoteParticipants.all[1], FeedType.video);

    // The end of a screen share arrives through the same callback as a departure, and the flag
    // tells them apart. Participant a stays in the list, and the pin on b is not touched.
    interactor.onParticipantDisconnected({ remoteParticipant: engineParticipant("a"), isScreenShare: true });
    expect(interactor.remoteParticipants.all).toHaveLength(2);
    expect(interactor.pinnedState.participant).toBeDefined();

    // Here the pinned participant really leaves, so the pin must go as well or it would point at
    // someone no longer in the room.
    interactor.onParticipantDisconnected({ remoteParticipant: engineParticipant("b"), isScreenShare: false });
    expect(interactor.pinnedState.participant).toBeUndefined();
    expect(
      interactor.remoteVideoState.connectedParticipants!.map((p) => p.videoCallParticipant?.marlockIdentity),
    ).toEqual(["a"]);
    // The end of the screen share plays the leaving sound too, which is why it is heard twice
    // although one participant left.
    expect(player.played).toEqual(["joining", "joining", "leaving", "leaving"]);
  });

  it("says who left the media room until someone joins, and names them again when they come back", async () => {
    const { interactor } = await connected();
    interactor.onParticipantConnected(engineParticipant("v-1"));
    interactor.participantsChanged([socketParticipant(7, "v-1")]);

    // The engine reports just an identity. The name shown afterwards comes from the socket entry
    // merged in before, so that entry has to be looked up although the participant is leaving.
    interactor.onParticipantDisconnected({ remoteParticipant: engineParticipant("v-1"), isScreenShare: false });
    expect(interactor.remoteVideoState.connectedParticipants).toEqual([]);
    expect(interactor.remoteVideoState.leftParticipantName).toBe("P7");

    // Back in the media room; the socket does not send its list again.
    interactor.onParticipantConnected(engineParticipant("v-1"));
    const [back] = interactor.remoteVideoState.connectedParticipants!;
    expect(back?.socketParticipant?.displayName).toBe("P7");
    expect(interactor.remoteVideoState.leftParticipantName).toBeUndefined();
  });

  it("marks a participant's connection lost only for error 1022", async () => {
    const { interactor } = await connected();
    interactor.onParticipantConnected(engineParticipant("a"));
    const entry = interactor.remoteParticipants.all[0]!;
    // Another error code leaves the state undefined, meaning nothing is known, which differs from
    // the false that a lost connection sets.
    interactor.onParticipantError(engineParticipant("a"), new MarlockException(1000));
    expect(entry.connectionState.connected).toBeUndefined();
    interactor.onParticipantError(engineParticipant("a"), new MarlockException(1022));
    expect(entry.connectionState.connected).toBe(false);
  });
});

describe("VideoCallInteractor dominant speaker", () => {
  // Installed before the interactor is connected, so that its 2 second evaluation runs on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Reports one audio level for a participant, as the engine would. Repeated calls for the same
  // identity add samples to that participant's average.
  function level(interactor: VideoCallInteractor, id: string, value: number) {
    const participant = engineParticipant(id, { level: value });
    interactor.onAudioTrackLevelUpdated({
      remoteParticipant: participant,
      remoteAudioTrack: participant.remoteAudioTracks[0]!,
    });
  }

  it("is evaluated every 2 seconds and changes only for a clearly louder speaker", async () => {
    const { interactor } = await connected();
    interactor.onParticipantConnected(engineParticipant("a"));
    interactor.onParticipantConnected(engineParticipant("b"));
    const notified = vi.fn();
    interactor.dominantSpeakerState.addListener(notified);

    level(interactor, "a", 0.5);
    level(interactor, "b", 0.2);
    // The level itself is stored at once, while the choice of speaker waits for the next
    // evaluation.
    expect(interactor.remoteParticipants.all[0]!.audioLevelState.audioLevel).toBe(0.5);
    expect(interactor.dominantSpeakerState.participant).toBeUndefined();
    vi.advanceTimersByTime(2000);
    expect(interactor.dominantSpeakerState.participant?.videoCallParticipant?.marlockIdentity).toBe("a");
    expect(notified).toHaveBeenCalledTimes(1);

    // b's average becomes 0.3 vs a's 0.5 — then b pulls ahead, but by no more than 0.05.
    level(interactor, "b", 0.4);
    // The lead is about 0.017, within the margin of 0.05, so a stays dominant. The margin keeps
    // the choice from flipping between two speakers of similar loudness.
    level(interactor, "b", 0.95); // b: (0.2 + 0.4 + 0.95) / 3 ≈ 0.517 — a: 0.5
    vi.advanceTimersByTime(2000);
    expect(interactor.dominantSpeakerState.participant?.videoCallParticipant?.marlockIdentity).toBe("a");

    // Four samples now add up to 2.55, and the lead over a grows to 0.1375, which is past the
    // margin. The samples from before the earlier evaluations still count.
    level(interactor, "b", 1); // b ≈ 0.6375
    vi.advanceTimersByTime(2000);
    expect(interactor.dominantSpeakerState.participant?.videoCallParticipant?.marlockIdentity).toBe("b");
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("stores a new speaker silently while a participant is pinned", async () => {
    const { interactor } = await connected();
    interactor.onParticipantConnected(engineParticipant("a"));
    interactor.pinnedState.setPinnedParticipant(interactor.remoteParticipants.all[0], FeedType.video);
    const notified = vi.fn();
    interactor.dominantSpeakerState.addListener(notified);
    // The speaker is still worked out and stored during the pin, so the value is ready later, but
    // listeners are not called and the view is not asked to change.
    level(interactor, "a", 0.4);
    vi.advanceTimersByTime(2000);
    expect(interactor.dominantSpeakerState.participant).toBeDefined();
    expect(notified).not.toHaveBeenCalled();
  });

  it("stops evaluating on dispose", async () => {
    const { interactor } = await connected();
    interactor.onParticipantConnected(engineParticipant("a"));
    level(interactor, "a", 0.4);
    interactor.dispose();
    // Counts what is left on the fake clock, so any timer that outlives the interactor fails the
    // test, not just the evaluation.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("VideoCallInteractor leaving, ending and kicks", () => {
  it("a kicked user leaves the media room at once, without waiting for the end of the call", async () => {
    const { interactor, client, video } = await connected();
    await interactor.callAvailable();
    await interactor.callInfoReceived(...info);
    // The fake is put into the call by hand, so that the kick has a media room to leave.
    video.isConnectedToCall = true;
    interactor.isKicked = true;
    // Read straight after the assignment with nothing awaited: the setter itself starts the
    // disconnect. Leaving the call on the server side finishes later, hence the wait on the next
    // check.
    expect(video.disconnects).toBe(1);
    await vi.waitFor(() => expect(interactor.connectionState.callEnded).toBe(true));
    expect(client.calls).toEqual(expect.arrayContaining(["leaveCall", "dispose"]));
    expect(video.isConnectedToCall).toBe(false);
    // The screen then shows the kicked screen, not the lobby.
    expect(interactor.hasJoinedCall()).toBe(true);
    expect(interactor.isKicked).toBe(true);
    // The end of the call that follows changes nothing more.
    interactor.isKicked = true;
    expect(client.calls.filter((call) => call === "leaveCall")).toHaveLength(1);
  });

  it("a media room that drops by itself leaves the call and has not joined", async () => {
    const { interactor, client, video } = await connected();
    await interactor.callAvailable();
    await interactor.callInfoReceived(...info);
    video.isConnectedToCall = true;
    interactor.onDisconnected();
    await vi.waitFor(() => expect(interactor.connectionState.callEnded).toBe(true));
    expect(client.calls).toEqual(expect.arrayContaining(["leaveCall", "dispose"]));
    expect(video.disconnects).toBe(2);
    // The opposite of the kicked case, although the same client calls are made: after a drop the
    // interactor reports that it has not joined.
    expect(interactor.hasJoinedCall()).toBe(false);
  });

  it("dispose releases the listeners, the states and the player and leaves the call view", async () => {
    const { interactor, client, player, video } = await connected();
    interactor.dispose();
    expect(client.callListeners.size + client.chatListeners.size).toBe(0);
    // The first value was sent on connect and the second on dispose, so the client knows the call
    // view is closed.
    expect(client.inCallView).toEqual([true, false]);
    expect(player.disposed).toBe(true);
    expect(video.audioTrack?.disposed).toBe(true);
    expect(interactor.remoteVideoState.isDisposed && interactor.pinnedState.isDisposed).toBe(true);
  });
});

describe("VideoCallInteractor local tracks and devices", () => {
  it("without permissions holds a disabled camera track, no microphone, and raises the alert", async () => {
    const { interactor } = await connected({ camera: false, microphone: false });
    // The two devices differ: a camera track exists but is disabled, while no microphone track is
    // held at all.
    expect(interactor.localVideoTrackState.track?.enabled).toBe(false);
    expect(interactor.localVideoTrackState.noPermission).toBe(true);
    expect(interactor.localAudioTrackState.track).toBeUndefined();
    expect(interactor.localAudioTrackState.noPermission).toBe(true);
    expect(interactor.deviceAlertState.alert).toEqual({
      text: "Call.Error.Permissions",
      isWarning: true,
      isPermissionProblem: true,
    });
  });

  it("the engine's report of a disabled microphone turns it off, and never back on", async () => {
    const { interactor } = await connected();
    interactor.onLocalAudioTrackDisabled();
    // The callback returns nothing to wait for, so the state is polled until the change lands.
    await vi.waitFor(() => expect(interactor.localAudioTrackState.isEnabled).toBe(false));
    // A second report checks that the handler sets the microphone to off and does not toggle it,
    // which would switch it on again.
    interactor.onLocalAudioTrackDisabled();
    await Promise.resolve();
    expect(interactor.localAudioTrackState.isEnabled).toBe(false);
  });

  it("the camera follows the app's focus unless the user turned it off", async () => {
    const { interactor } = await connected();
    // Losing focus turns the camera off without marking it as the user's choice, and that is what
    // lets the return of focus turn it on again.
    await interactor.onAppFocusChanged(false);
    expect(interactor.localVideoTrackState.isEnabled).toBe(false);
    await interactor.onAppFocusChanged(true);
    expect(interactor.localVideoTrackState.isEnabled).toBe(true);

    await interactor.toggleVideoMuted();
    expect(interactor.localVideoTrackState.disabledByUser).toBe(true);
    // With the user's mark set, the same loss and return of focus must leave the camera off.
    await interactor.onAppFocusChanged(false);
    await interactor.onAppFocusChanged(true);
    expect(interactor.localVideoTrackState.isEnabled).toBe(false);
  });

  it("builds front and back cameras and swaps to the unselected one", async () => {
    const { interactor, video } = await connected();
    // A function and not a stored list, so that the state is read afresh after the swap.
    const cameras = () =>
      interactor.availableDevicesState.videoDevices!.map((d) => [d.deviceId, d.isSelected]);
    expect(cameras()).toEqual([
      ["front", true],
      ["back", false],
    ]);
    await interactor.swapCamera();
    expect(cameras()).toEqual([
      ["front", false],
      ["back", true],
    ]);
    expect(video.chosenCameras.map((d) => d.deviceId)).toEqual(["back"]);
    // Choosing the camera already selected does nothing.
    await interactor.setSelectedVideoDevice(interactor.availableDevicesState.videoDevices![1]!);
    // Still one entry, the one from the swap: the engine is not asked to open a camera that is
    // already in use.
    expect(video.chosenCameras).toHaveLength(1);
  });

  it("announces new and lost audio devices and reloads on a changed route list", async () => {
    const { interactor, video } = await connected();
    // Held in a variable so that its events can still be inspected after the interactor has been
    // disposed.
    const track = video.audioTrack!;
    track.onNewConnectedDeviceAvailable.emit({
      kind: "NewConnectedDeviceAvailableMarlockEvent",
      deviceName: "Buds",
      bluetooth: true,
      wired: false,
    });
    // A new device is good news and raises no warning; the loss of the same device below does,
    // though not as a permission problem.
    expect(interactor.deviceAlertState.alert).toMatchObject({
      text: "Call.Device.NewDeviceConnected",
      isWarning: false,
    });
    track.onConnectedDeviceUnavailable.emit({
      kind: "ConnectedDeviceUnavailableMarlockEvent",
      deviceName: "Buds",
      bluetooth: true,
      wired: false,
    });
    expect(interactor.deviceAlertState.alert).toMatchObject({ isWarning: true, isPermissionProblem: false });
    interactor.dispose();
    // The track's events could outlive the interactor, so dispose has to take its listener off.
    expect(track.onNewConnectedDeviceAvailable.listenerCount).toBe(0);
  });
});

describe("VideoCallInteractor chat count", () => {
  it.each([
    ["complete history", [chatMessage(1, false)], true, undefined],
    ["only own messages", [chatMessage(9, true), chatMessage(9, true)], false, undefined],
    ["a mix counts only the others' messages", [chatMessage(9, true), chatMessage(1, false)], false, 1],
  ])("%s", async (_name, messages, complete, expected) => {
    const { interactor } = await connected();
    // The flag says whether the messages are the complete history. In that case nothing is
    // counted, even a message from someone else, since it is not new. Otherwise own messages are
    // left out, and a result of none is undefined rather than zero.
    interactor.onChatMessagesReceived(messages, complete);
    expect(interactor.chatNotificationState.unreadCount).toBe(expected);
  });

  it("opening the chat clears the count", async () => {
    const { interactor } = await connected();
    // One message from another person outside a full history sets the count and asks for it to be
    // announced, so there is something for opening the chat to clear.
    interactor.onChatMessagesReceived([chatMessage(1, false)], false);
    expect(interactor.chatNotificationState.announce).toBe(true);
    interactor.onChatOpened();
    expect(interactor.chatNotificationState.unreadCount).toBeUndefined();
  });
});
