import { afterEach, describe, expect, it } from "vitest";
import { CameraCapturer } from "../tracks/CameraCapturer.ts";
import {
  audioTrack,
  channels,
  local,
  remote,
  remoteEvent,
  room,
  roomEvent,
  settle,
  videoHost,
  videoTrack,
} from "../videoTestFixtures.ts";
import { Room } from "./Room.ts";

const rooms: Room[] = [];

function newRoom() {
  const video = videoHost();
  const model = new Room("RM1", video.platform);
  rooms.push(model);
  return { ...video, model };
}

afterEach(async () => {
  for (const r of rooms.splice(0)) await r.dispose();
  await CameraCapturer.of(undefined, videoHost().platform).dispose();
});

describe("Room", () => {
  it("subscribes to the room, remote and local streams with its id and cancels them on dispose", async () => {
    const { host, model } = newRoom();
    expect(host.calls().map((c) => [c.channel, c.method, c.argument])).toEqual([
      [channels.room, "listen", "RM1"],
      [channels.remote, "listen", "RM1"],
      [channels.local, "listen", "RM1"],
    ]);
    host.clearCalls();
    await model.dispose();
    expect(host.calls().map((c) => [c.channel, c.method])).toEqual([
      [channels.room, "cancel"],
      [channels.remote, "cancel"],
      [channels.local, "cancel"],
    ]);
  });

  it("takes sid, name and state from the records and ignores a record of another room", async () => {
    const { host, model } = newRoom();
    host.emit(channels.room, roomEvent("connected", room("connected", [remote("a")])));
    host.emit(channels.room, roomEvent("reconnecting", room("reconnecting", [remote("b")], null, "OTHER")));
    await settle();
    expect([model.sid, model.name, model.state]).toEqual(["RM1", "visit", "connected"]);
    expect(model.remoteParticipants.map((p) => p.marlockIdentity)).toEqual(["a"]);
  });

  it("publishes the local participant before the event that brought it, and only once", async () => {
    const { host, model } = newRoom();
    const seen: string[] = [];
    model.onLocalParticipantPublished.listen(() => seen.push("local"));
    model.onConnected.listen(() => seen.push("connected"));
    host.emit(channels.room, roomEvent("connected", room("connected", [], local())));
    host.emit(channels.room, roomEvent("reconnected", room("connected", [], local(false))));
    await settle();
    expect(seen).toEqual(["local", "connected"]);
    expect(model.localParticipant?.localAudioTracks.map((t) => [t.name, t.enabled])).toEqual([
      ["preview", false],
    ]);
  });

  it("holds back a participant's events until a room record lists it, then applies them in order", async () => {
    const { host, model } = newRoom();
    host.emit(
      channels.remote,
      remoteEvent("audioTrackEnabled", remote("a"), { remoteAudioTrack: audioTrack("A1") }),
    );
    host.emit(
      channels.remote,
      remoteEvent("videoTrackDisabled", remote("a"), { remoteVideoTrack: videoTrack("V1", false) }),
    );
    await settle();
    expect(model.remoteParticipants).toEqual([]);
    expect(model.bufferedRemoteParticipantEvents.get("a")).toHaveLength(2);

    // The record's own state comes last: it wins over the replayed events.
    host.emit(
      channels.room,
      roomEvent("connected", room("connected", [remote("a", { video: [videoTrack("V1")] })])),
    );
    await settle();
    const [participant] = model.remoteParticipants;
    expect(participant?.remoteAudioTracks.map((t) => t.sid)).toEqual(["A1"]);
    expect(participant?.remoteVideoTracks.map((t) => [t.sid, t.enabled])).toEqual([["V1", true]]);
    expect(model.bufferedRemoteParticipantEvents.get("a")).toEqual([]);
  });

  it("drops remote events it cannot route: skippable, without the app's identity, malformed", async () => {
    const { host, model } = newRoom();
    host.emit(channels.remote, remoteEvent("somethingNew", remote("a")));
    host.emit(
      channels.remote,
      remoteEvent("audioTrackEnabled", remote(null), { remoteAudioTrack: audioTrack("A1") }),
    );
    host.emit(channels.remote, "not json");
    host.emit(channels.room, roomEvent("connected", room("connected")));
    await settle();
    expect(model.bufferedRemoteParticipantEvents.size).toBe(0);
    expect(model.state).toBe("connected");
  });

  it("publishes a connect for a listed participant without listing it twice", async () => {
    const { host, model } = newRoom();
    const connected: string[] = [];
    model.onParticipantConnected.listen((e) => connected.push(e.remoteParticipant.videoProviderIdentity));
    host.emit(channels.room, roomEvent("connected", room("connected", [remote("a")])));
    host.emit(
      channels.room,
      roomEvent("onParticipantConnected", room("connected", [remote("a")]), {
        remoteParticipant: remote("a"),
      }),
    );
    await settle();
    expect(connected).toEqual(["provider-a"]);
    expect(model.remoteParticipants).toHaveLength(1);
  });

  it("keeps two people without the app's identity apart by their provider identities", async () => {
    const { host, model } = newRoom();
    host.emit(
      channels.room,
      roomEvent(
        "connected",
        room("connected", [remote(null, {}, "x"), remote(null, { audio: [audioTrack("A9")] }, "y")]),
      ),
    );
    await settle();
    expect(
      model.remoteParticipants.map((p) => [p.videoProviderIdentity, p.remoteAudioTracks.length]),
    ).toEqual([
      ["x", 0],
      ["y", 1],
    ]);
  });

  it.each([
    {
      name: "a screen share ends: only shared-screen tracks go, the participant stays",
      event: "onParticipantStreamDropped",
      record: remote("a", { video: [videoTrack("S1", true, true)] }),
      isScreenShare: true,
      left: [["a", ["V1"]]],
    },
    {
      name: "the participant leaves",
      event: "onParticipantDisconnected",
      record: remote("a", { video: [videoTrack("V1")] }),
      isScreenShare: false,
      left: [],
    },
    {
      name: "an unknown participant leaves: nothing listed changes",
      event: "onParticipantDisconnected",
      record: remote("z"),
      isScreenShare: false,
      left: [["a", ["V1", "S1"]]],
    },
  ])("disconnect events: $name", async ({ event, record, isScreenShare, left }) => {
    const { host, model } = newRoom();
    const published: unknown[] = [];
    model.onParticipantDisconnected.listen((e) =>
      published.push([e.remoteParticipant.marlockIdentity, e.isScreenShare]),
    );
    const listed = remote("a", { video: [videoTrack("V1"), videoTrack("S1", true, true)] });
    host.emit(channels.room, roomEvent("connected", room("connected", [listed])));
    await settle();
    host.emit(channels.room, roomEvent(event, room("connected", []), { remoteParticipant: record }));
    await settle();
    expect(published).toEqual([[record.marlockIdentity, isScreenShare]]);
    expect(
      model.remoteParticipants.map((p) => [p.marlockIdentity, p.remoteVideoTracks.map((t) => t.sid)]),
    ).toEqual(left);
  });

  it("keeps participants and tracks that a later record leaves out", async () => {
    const { host, model } = newRoom();
    host.emit(
      channels.room,
      roomEvent("connected", room("connected", [remote("a", { audio: [audioTrack("A1")] })])),
    );
    host.emit(channels.room, roomEvent("reconnected", room("connected", [remote("b")])));
    await settle();
    expect(model.remoteParticipants.map((p) => [p.marlockIdentity, p.remoteAudioTracks.length])).toEqual([
      ["a", 1],
      ["b", 0],
    ]);
  });
});
