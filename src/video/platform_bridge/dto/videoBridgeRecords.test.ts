import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../../sdk/data/dto/codec/RecordReadError.ts";
import { AudioDeviceDto } from "./AudioDeviceDto.ts";
import { AudioSettingsDto } from "./AudioSettingsDto.ts";
import { CameraCapturerDto } from "./CameraCapturerDto.ts";
import { ConnectOptionsDto } from "./ConnectOptionsDto.ts";
import { LocalAudioTrackDto } from "./LocalAudioTrackDto.ts";
import { LocalParticipantDto } from "./LocalParticipantDto.ts";
import { LocalVideoTrackDto } from "./LocalVideoTrackDto.ts";
import { MarlockExceptionDto } from "./MarlockExceptionDto.ts";
import { RemoteAudioTrackDto } from "./RemoteAudioTrackDto.ts";
import { RemoteParticipantDto } from "./RemoteParticipantDto.ts";
import { RemoteVideoTrackDto } from "./RemoteVideoTrackDto.ts";
import { RoomDto } from "./RoomDto.ts";
import { VideoDeviceDto } from "./VideoDeviceDto.ts";

const capturer = { source: { cameraId: "1", isFrontFacing: true }, type: "CameraCapturer" };
const localVideo = { sid: "v1", name: "preview", enabled: true, cameraCapturer: capturer };
const local = {
  videoProviderIdentity: "provider-me",
  marlockIdentity: "me",
  localAudioTracks: [{ sid: "a1", name: "preview", enabled: false }],
  localVideoTracks: [localVideo],
  networkQualityLevel: "NETWORK_QUALITY_LEVEL_THREE",
};
const remoteAudio = { sid: "ra", name: "mic", enabled: true, subscribed: true, audioLevel: 0 };
const remoteVideo = { sid: "rv", name: "camera", enabled: true, subscribed: true };
const remote = {
  videoProviderIdentity: "provider-anna",
  marlockIdentity: "anna",
  remoteAudioTracks: [remoteAudio],
  remoteVideoTracks: [remoteVideo],
};
const room = {
  sid: "room-1",
  name: "Visit",
  state: "connected",
  mediaRegion: "de1",
  localParticipant: local,
  remoteParticipants: [remote],
};

describe("video bridge records", () => {
  it("reads a room snapshot with its participants and tracks, and writes it back with defaults filled in", () => {
    const dto = RoomDto.fromJson(room);

    expect(dto.state).toBe("connected");
    expect(dto.localParticipant?.localVideoTracks[0]?.cameraCapturer.source?.isFrontFacing).toBe(true);
    expect(dto.remoteParticipants[0]?.remoteAudioTracks[0]?.audioLevel).toBe(0);
    expect(RoomDto.fromJson(dto.toJson())).toEqual(dto);
    expect(dto.toJson()).toMatchObject({
      localParticipant: {
        signalingRegion: null,
        localVideoTracks: [
          {
            isScreenSharingTrack: false,
            cameraCapturer: {
              source: { cameraId: "1", isFrontFacing: true, isBackFacing: false, hasTorch: false },
              isScreencast: false,
            },
          },
        ],
      },
      remoteParticipants: [
        { remoteVideoTracks: [{ isScreenSharingTrack: false }], networkQualityLevel: null },
      ],
    });
    // Key order as the native side writes it.
    expect(Object.keys(LocalVideoTrackDto.fromJson(localVideo).toJson())).toEqual([
      "sid",
      "name",
      "enabled",
      "isScreenSharingTrack",
      "cameraCapturer",
    ]);
    expect(Object.keys(RemoteAudioTrackDto.fromJson(remoteAudio).toJson())).toEqual([
      "sid",
      "name",
      "enabled",
      "subscribed",
      "audioLevel",
    ]);
  });

  it.each([
    [
      "a remote participant without marlockIdentity",
      () => RemoteParticipantDto.fromJson({ ...remote, marlockIdentity: null }).marlockIdentity,
      undefined,
    ],
    [
      "a null isScreenSharingTrack of a remote video track",
      () => RemoteVideoTrackDto.fromJson({ ...remoteVideo, isScreenSharingTrack: null }).isScreenSharingTrack,
      false,
    ],
    [
      "a remote audio track marked as screen sharing",
      () => RemoteAudioTrackDto.fromJson({ ...remoteAudio, isScreenSharingTrack: true }).isScreenSharingTrack,
      false,
    ],
    [
      "an error code with a fraction",
      () => MarlockExceptionDto.fromJson({ code: 10.7, message: "m" }).code,
      10,
    ],
    ["an absent network level", () => RemoteParticipantDto.fromJson(remote).networkQualityLevel, undefined],
    [
      "a device type in its wire case",
      () =>
        AudioDeviceDto.fromJson({
          id: "1",
          name: "Headset",
          isBluetooth: true,
          isSelected: false,
          deviceType: "Bluetooth",
        }).deviceType,
      "bluetooth",
    ],
  ])("reads %s", (_case, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    [
      "a local participant without marlockIdentity",
      () => LocalParticipantDto.fromJson({ ...local, marlockIdentity: undefined }),
      "LocalParticipantDto.marlockIdentity",
    ],
    [
      "a seventh network level",
      () => RemoteParticipantDto.fromJson({ ...remote, networkQualityLevel: "NETWORK_QUALITY_LEVEL_SIX" }),
      "RemoteParticipantDto.networkQualityLevel",
    ],
    [
      "a network level in lower case",
      () => LocalParticipantDto.fromJson({ ...local, networkQualityLevel: "network_quality_level_one" }),
      "LocalParticipantDto.networkQualityLevel",
    ],
    [
      "a device type in lower case",
      () =>
        AudioDeviceDto.fromJson({
          id: "1",
          name: "H",
          isBluetooth: true,
          isSelected: false,
          deviceType: "bluetooth",
        }),
      "AudioDeviceDto.deviceType",
    ],
    ["a room without state", () => RoomDto.fromJson({ ...room, state: undefined }), "RoomDto.state"],
    [
      "a room state outside the table",
      () => RoomDto.fromJson({ ...room, state: "Connected" }),
      "RoomDto.state",
    ],
    [
      "a faulty track deep inside a room",
      () =>
        RoomDto.fromJson({
          ...room,
          remoteParticipants: [{ ...remote, remoteAudioTracks: [{ ...remoteAudio, audioLevel: "loud" }] }],
        }),
      "RoomDto.remoteParticipants[0].remoteAudioTracks[0].audioLevel",
    ],
    ["a capturer without type", () => CameraCapturerDto.fromJson({ source: null }), "CameraCapturerDto.type"],
    [
      "an audio route list that is not a list",
      () => AudioSettingsDto.fromJson({ audioDevices: {} }),
      "AudioSettingsDto.audioDevices",
    ],
  ])("fails to read %s", (_case, read, where) => {
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordReadError);
    expect((failure as Error).message.startsWith(`${where}:`)).toBe(true);
  });

  it("writes the connect options with every key in order, absent options as null", () => {
    const options = new ConnectOptionsDto({
      apiKey: "key",
      accessToken: "token",
      roomIdentifier: "session",
      preferredAudioCodecs: ["opus"],
      preferredVideoCodecs: ["vp8"],
      audioTracks: [new LocalAudioTrackDto({ sid: "", name: "", enabled: true })],
      videoTracks: [
        new LocalVideoTrackDto({
          sid: "sid",
          name: "preview",
          enabled: true,
          isScreenSharingTrack: false,
          cameraCapturer: new CameraCapturerDto({ type: "CameraCapturer", isScreencast: false }),
        }),
      ],
      enableNetworkQuality: false,
      setIpWhiteList: true,
    });

    const json = options.toJson();

    expect(Object.entries(json)).toEqual([
      ["apiKey", "key"],
      ["accessToken", "token"],
      ["roomIdentifier", "session"],
      ["region", null],
      ["enableDominantSpeaker", null],
      ["preferredAudioCodecs", ["opus"]],
      ["preferredVideoCodecs", ["vp8"]],
      ["audioTracks", [{ sid: "", name: "", enabled: true }]],
      [
        "videoTracks",
        [
          {
            sid: "sid",
            name: "preview",
            enabled: true,
            isScreenSharingTrack: false,
            cameraCapturer: { source: null, type: "CameraCapturer", isScreencast: false },
          },
        ],
      ],
      ["enableNetworkQuality", false],
      ["networkQualityConfiguration", null],
      ["encryptionSecret", null],
      ["setIpWhiteList", true],
      ["proxyUrl", null],
    ]);
  });

  it.each([
    [undefined, true],
    ["front", true],
    ["back", false],
  ])("makes the front camera entry selected=%s when the chosen camera is %s", (chosen, selected) => {
    expect(VideoDeviceDto.frontCamera("Front camera", chosen).toJson()).toEqual({
      deviceId: "front",
      label: "Front camera",
      isSelected: selected,
    });
  });

  it("gives a track's creation map only its flag and name", () => {
    expect(LocalVideoTrackDto.fromJson({ ...localVideo, enabled: false }).toMap()).toEqual({
      enable: false,
      name: "preview",
    });
  });

  it("prints records for log lines, absent values as null and enumerations by name", () => {
    const dto = RoomDto.fromJson({
      ...room,
      mediaRegion: null,
      localParticipant: null,
      remoteParticipants: [],
    });
    expect(dto.toString()).toBe(
      "{ sid: room-1, name: Visit, state: RoomState.connected, mediaRegion: null, localParticipant: null, remoteParticipants: [  ] }",
    );
    expect(RemoteParticipantDto.fromJson({ ...remote, marlockIdentity: null }).toString()).toContain(
      "      sid: \n",
    );
    expect(LocalParticipantDto.fromJson(local).toString()).toContain(
      "networkQualityLevel: NetworkQualityLevel.NETWORK_QUALITY_LEVEL_THREE",
    );
  });
});
