import { describe, expect, it } from "vitest";
import { VideoCallRemoteParticipant } from "./VideoCallRemoteParticipant.ts";
import { VideoCallRemoteParticipants } from "./VideoCallRemoteParticipants.ts";
import { engineParticipant, socketParticipant } from "./callTestFakes.ts";

describe("VideoCallRemoteParticipants", () => {
  it("fills in the socket side of an engine-only entry in place, keeping history and keys", () => {
    const list = new VideoCallRemoteParticipants();
    list.updateListWithConnectVideoCallParticipant(engineParticipant("x"));
    const first = list.updateListWithConnectVideoCallParticipant(engineParticipant("v-1", { level: 0.4 }));
    list.updateListFromSocketParticipants([socketParticipant(3, "v-1")]);
    const merged = list.all[1]!;
    expect(list.all).toHaveLength(2);
    expect(merged.socketParticipant?.participantId).toBe(3);
    expect(merged.videoKey).toBe(first.videoKey);
    expect(merged.audioLevelState).toBe(first.audioLevelState);
    expect(merged.averageAudioLevel).toBe(first.averageAudioLevel);
  });

  it("never merges people who lack an id: each gets an entry of their own", () => {
    const list = new VideoCallRemoteParticipants();
    list.updateListFromSocketParticipants([socketParticipant(1, "a")]);
    list.updateListWithConnectVideoCallParticipant(engineParticipant("a"));
    list.updateListWithConnectVideoCallParticipant(engineParticipant(undefined, { providerId: "p" }));
    list.updateListFromSocketParticipants([socketParticipant(5, undefined), socketParticipant(6, undefined)]);
    list.updateListFromSocketParticipants([socketParticipant(5, undefined)]);
    expect(list.all.map((e) => e.socketParticipant?.participantId)).toEqual([1, undefined, 5, 6]);
    expect(list.all[1]!.videoCallParticipant?.videoProviderIdentity).toBe("p");
    expect(list.getParticipantByVideoProviderParticipantId(undefined)).toBeUndefined();
  });

  it("never removes anyone on a socket list, and removes on an engine disconnect", () => {
    const list = new VideoCallRemoteParticipants();
    list.updateListFromSocketParticipants([socketParticipant(1, "v-1"), socketParticipant(2, "v-2")]);
    list.updateListFromSocketParticipants([socketParticipant(2, "v-2")]);
    expect(list.all).toHaveLength(2);
    list.updateListWithDisconnectVideoCallParticipant(engineParticipant("v-1"));
    expect(list.all.map((e) => e.socketParticipant?.participantId)).toEqual([2]);
  });

  it("keeps the last 15 levels and picks the later entry on equal averages", () => {
    const list = new VideoCallRemoteParticipants();
    list.updateListWithConnectVideoCallParticipant(engineParticipant("a"));
    list.updateListWithConnectVideoCallParticipant(engineParticipant("b"));
    list.updateListWithConnectVideoCallParticipant(engineParticipant("a", { level: 1 }));
    for (let i = 0; i < 15; i++)
      list.updateListWithConnectVideoCallParticipant(engineParticipant("a", { level: 0.5 }));
    expect(list.all[0]!.averageAudioLevel).toBe(0.5);
    list.updateListWithConnectVideoCallParticipant(engineParticipant("b", { level: 0.5 }));
    expect(list.getDominantSpeaker()?.videoCallParticipant?.marlockIdentity).toBe("b");
    expect(new VideoCallRemoteParticipants().getDominantSpeaker()).toBeUndefined();
  });

  it("takes two people without identities for two, and a rebuilt entry for the same person", () => {
    const a = new VideoCallRemoteParticipant(undefined, socketParticipant(1, "v-1"));
    const b = new VideoCallRemoteParticipant(undefined, socketParticipant(2, "v-2"));
    expect(a.isSameParticipant(b)).toBe(false);
    expect(
      a.isSameParticipant(new VideoCallRemoteParticipant(engineParticipant("v-1"), a.socketParticipant, a)),
    ).toBe(true);
    expect(a.isSameParticipant(undefined)).toBe(false);
    expect(a.isInVideoCall).toBe(true);
    expect(
      new VideoCallRemoteParticipant(undefined, socketParticipant(3, "v", "notConnected")).isInVideoCall,
    ).toBe(false);
  });
});
