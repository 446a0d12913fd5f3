import { describe, expect, it } from "vitest";
import { parseAudioNotificationEvent } from "./audioNotificationEvents.ts";
import { parseCameraEvent } from "./cameraEvents.ts";
import { parseLocalParticipantEvent } from "./localParticipantEvents.ts";
import { parseRemoteParticipantEvent } from "./remoteParticipantEvents.ts";
import { parseRoomEvent } from "./roomEvents.ts";
import type { RoomParticipantConnectedDto } from "./roomEvents.ts";

const room = { sid: "room-1", name: "Visit", state: "connected", remoteParticipants: [] };
const remote = {
  videoProviderIdentity: "provider-anna",
  marlockIdentity: "anna",
  remoteAudioTracks: [],
  remoteVideoTracks: [],
};
const local = {
  videoProviderIdentity: "provider-me",
  marlockIdentity: "me",
  localAudioTracks: [],
  localVideoTracks: [],
};
const audioTrack = { sid: "ra", name: "mic", enabled: true, subscribed: true, audioLevel: 0.5 };
const videoTrack = { sid: "rv", name: "camera", enabled: true, subscribed: true };
const localAudio = { sid: "a1", name: "preview", enabled: true };
const error = { code: 53000, message: "lost" };
const capturer = { type: "CameraCapturer", source: { cameraId: "0" } };

const payload = (name: string, data?: object, err?: object) =>
  JSON.stringify({ name, data: data ?? null, error: err ?? null });
const roomData = (extra: object = {}) => ({ room, ...extra });
const localData = (extra: object = {}) => ({ name: "x", localParticipantDto: local, ...extra });
const remoteData = (extra: object = {}) => ({ name: "x", remoteParticipant: remote, ...extra });

type Parser = (payload: unknown) => { kind: string };
const room_ = parseRoomEvent as Parser;
const local_ = parseLocalParticipantEvent as Parser;
const remote_ = parseRemoteParticipantEvent as Parser;
const camera_ = parseCameraEvent as Parser;
const audio_ = parseAudioNotificationEvent as Parser;

describe("video bridge events", () => {
  it.each<[string, Parser, string, string]>([
    ["room: connected", room_, payload("connected", roomData()), "RoomConnectedDto"],
    [
      "room: connect failure without error",
      room_,
      payload("connectFailure", roomData()),
      "RoomConnectFailureDto",
    ],
    [
      "room: a participant stream created",
      room_,
      payload("onParticipantStreamCreated", roomData()),
      "RoomParticipantStreamAddedDto",
    ],
    ["room: an unknown name with data", room_, payload("somethingNew", roomData()), "SkippableRoomEventDto"],
    ["room: a name in another case", room_, payload("Connected", roomData()), "SkippableRoomEventDto"],
    ["local: audio disabled", local_, payload("audioTrackDisabled", localData()), "LocalAudioTrackDisabled"],
    [
      "local: audio published with its track",
      local_,
      payload("audioTrackPublished", localData({ localAudioTrack: localAudio })),
      "LocalAudioTrackPublished",
    ],
    [
      "local: audio published without its track",
      local_,
      payload("audioTrackPublished", localData()),
      "SkippableLocalParticipantEvent",
    ],
    [
      "local: publication failed without error",
      local_,
      payload("audioTrackPublicationFailed", localData({ localAudioTrack: localAudio })),
      "SkippableLocalParticipantEvent",
    ],
    [
      "local: network level without level",
      local_,
      payload("networkQualityLevelChanged", localData()),
      "SkippableLocalParticipantEvent",
    ],
    [
      "remote: audio enabled",
      remote_,
      payload("audioTrackEnabled", remoteData({ remoteAudioTrack: audioTrack })),
      "MarlockRemoteAudioTrackEnabled",
    ],
    [
      "remote: audio subscribed without track",
      remote_,
      payload("audioTrackSubscribed", remoteData()),
      "MarlockSkippableRemoteParticipantEvent",
    ],
    [
      "remote: no data at all",
      remote_,
      payload("videoTrackEnabled"),
      "MarlockSkippableRemoteParticipantEvent",
    ],
    [
      "remote: subscription failed without error",
      remote_,
      payload("videoTrackSubscriptionFailed", remoteData({ remoteVideoTrack: videoTrack })),
      "MarlockSkippableRemoteParticipantEvent",
    ],
    [
      "remote: subscription failed with error",
      remote_,
      payload("videoTrackSubscriptionFailed", remoteData({ remoteVideoTrack: videoTrack }), error),
      "MarlockRemoteVideoTrackSubscriptionFailed",
    ],
    [
      "remote: video subscribed",
      remote_,
      payload("videoTrackSubscribed", remoteData({ remoteVideoTrack: videoTrack })),
      "MarlockRemoteVideoTrackSubscribed",
    ],
    [
      "remote: error with its record",
      remote_,
      payload("error", remoteData(), error),
      "MarlockRemoteParticipantEventError",
    ],
    [
      "remote: error without its record",
      remote_,
      payload("error", remoteData()),
      "MarlockSkippableRemoteParticipantEvent",
    ],
    ["camera: switched", camera_, payload("cameraSwitched", { capturer }), "CameraSwitched"],
    ["camera: switched without data", camera_, payload("cameraSwitched"), "SkippableCameraEvent"],
    ["camera: error with its record", camera_, payload("cameraError", { capturer }, error), "CameraError"],
    [
      "audio: routes changed without data",
      audio_,
      payload("audioDevicesChanged"),
      "AudioDevicesChangedMarlockEvent",
    ],
    [
      "audio: a device without data",
      audio_,
      payload("newConnectedDeviceAvailable"),
      "SkippableAudioMarlockEvent",
    ],
    [
      "audio: a device gone",
      audio_,
      payload("connectedDeviceUnavailable", { deviceName: "Headset", bluetooth: true, wired: false }),
      "ConnectedDeviceUnavailableMarlockEvent",
    ],
    [
      "audio: an unknown name",
      audio_,
      payload("volumeChanged", { deviceName: "x" }),
      "SkippableAudioMarlockEvent",
    ],
  ])("%s", (_case, parse, event, kind) => {
    expect(parse(event).kind).toBe(kind);
  });

  it.each<[string, Parser, unknown, RegExp]>([
    [
      "room: no data, whatever the name",
      room_,
      payload("somethingNew"),
      /^Room event data is null which makes it an invalid event$/,
    ],
    [
      "room: participant connected without the participant",
      room_,
      payload("onParticipantConnected", roomData()),
      /remoteParticipant/,
    ],
    [
      "room: data whose room fails its reader",
      room_,
      payload("connected", { room: { ...room, state: "open" } }),
      /data\.room\.state/,
    ],
    ["local: no data", local_, payload("audioTrackDisabled"), /invalid event/],
    [
      "remote: audio enabled without its track",
      remote_,
      payload("audioTrackEnabled", remoteData()),
      /remoteAudioTrack/,
    ],
    [
      "remote: subscription failed with error but no track",
      remote_,
      payload("audioTrackSubscriptionFailed", remoteData(), error),
      /remoteAudioTrack/,
    ],
    ["camera: error without its record", camera_, payload("cameraError", { capturer }), /error/],
    [
      "audio: a new device without wired",
      audio_,
      payload("newConnectedDeviceAvailable", { deviceName: "Headset", bluetooth: true }),
      /wired/,
    ],
    ["a payload that is not a text", room_, { name: "connected" }, /not a JSON text/],
    ["a payload that is not JSON", camera_, "{name", /JSON/],
    ["a payload without name", audio_, JSON.stringify({ data: null }), /MethodChannelEventDto\.name/],
    [
      "data that is not an object",
      remote_,
      JSON.stringify({ name: "error", data: "x" }),
      /MethodChannelEventDto\.data/,
    ],
  ])("fails the event: %s", (_case, parse, event, message) => {
    expect(() => parse(event)).toThrow(message);
  });

  it("carries the records each kind names", () => {
    const connected = parseRoomEvent(
      payload("onParticipantConnected", roomData({ remoteParticipant: remote, localParticipant: local })),
    ) as RoomParticipantConnectedDto;
    expect(connected.connectedParticipant).toBe("provider-anna");
    expect(connected.roomModel.sid).toBe("room-1");

    const level = parseRemoteParticipantEvent(
      payload("audioTrackLevelUpdated", remoteData({ remoteAudioTrack: audioTrack })),
    );
    expect(level).toMatchObject({
      kind: "MarlockRemoteAudioTrackLevelUpdated",
      remoteParticipantModel: { marlockIdentity: "anna" },
      remoteAudioTrackModel: { sid: "ra", audioLevel: 0.5 },
    });

    const failed = parseCameraEvent(payload("cameraError", { capturer }, error));
    expect(failed).toMatchObject({
      kind: "CameraError",
      exception: { code: 53000 },
      capturer: { source: { cameraId: "0" } },
    });

    expect(
      parseAudioNotificationEvent(
        payload("newConnectedDeviceAvailable", { deviceName: "Headset", bluetooth: false, wired: true }),
      ),
    ).toEqual({
      kind: "NewConnectedDeviceAvailableMarlockEvent",
      deviceName: "Headset",
      bluetooth: false,
      wired: true,
    });
  });
});
