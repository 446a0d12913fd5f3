import { describe, expect, it } from "vitest";
import { FakeHostBridge } from "../../../../platform/channels/FakeHostBridge.ts";
import { MethodChannel } from "../../../../platform/channels/MethodChannel.ts";
import type { IVideoCallClient } from "./abstraction/IVideoCallClient.ts";
import { VideoCallMethodChannel, videoCallServiceChannelName } from "./VideoCallMethodChannel.ts";

const name = videoCallServiceChannelName;

function setUp() {
  const bridge = new FakeHostBridge(() => 0);
  const channel = new VideoCallMethodChannel(new MethodChannel(name, bridge));
  let leaves = 0;
  const client = { leaveCall: async () => void (leaves += 1) } as unknown as IVideoCallClient;
  return { bridge, channel, client, leaves: () => leaves };
}

describe("VideoCallMethodChannel", () => {
  it("sends its methods lower-cased, with the codec's maps", async () => {
    const { bridge, channel } = setUp();
    bridge.setHostHandler(name, () => null);
    await channel.setIsInVideoCallView(true);
    await channel.onVideoCallConnected("tkt-1", 1110, "Anna Berg");
    await channel.onCallEnded();
    expect(bridge.calls().map(({ method, argument }) => [method, argument])).toEqual([
      ["oninvideocallview", { isInVideoCallView: true }],
      ["onvideocallconnected", { callTicket: "tkt-1", unitId: 1110, notificationTitle: "Anna Berg" }],
      ["onvideocallended", null],
    ]);
  });

  it("completes normally when the host has no service", async () => {
    const { channel } = setUp();
    await expect(channel.setIsInVideoCallView(false)).resolves.toBeUndefined();
    await expect(channel.onCallEnded()).resolves.toBeUndefined();
  });

  it.each([
    ["dismissCall", 1],
    ["DISMISSCALL", 1],
    ["onServiceStarted", 0],
    ["oncallanswered", 0],
    ["somethingElse", 0],
  ])("answers the host's %s with true (leaves: %i)", async (method, leaves) => {
    const setup = setUp();
    setup.channel.setVideoCallClient(setup.client);
    await expect(setup.bridge.callApp(name, method)).resolves.toEqual({ status: "success", result: true });
    expect(setup.leaves()).toBe(leaves);
  });

  it("answers a dismissal before any client with true and does nothing", async () => {
    const { bridge } = setUp();
    await expect(bridge.callApp(name, "dismisscall")).resolves.toEqual({ status: "success", result: true });
  });

  it("stops handling the host's calls at the end of a call until the next client links", async () => {
    const setup = setUp();
    setup.channel.setVideoCallClient(setup.client);
    await setup.channel.onCallEnded();
    expect(setup.bridge.hasAppHandler(name)).toBe(false);
    setup.channel.setVideoCallClient(setup.client);
    await setup.bridge.callApp(name, "dismissCall");
    expect(setup.leaves()).toBe(1);
  });
});
