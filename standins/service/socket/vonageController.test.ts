import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { FakeHostBridge } from "../../../src/platform/channels/FakeHostBridge.ts";
import { MethodChannel } from "../../../src/platform/channels/MethodChannel.ts";
import { NodeWebSocketChannel } from "../../../src/platform/websocket/NodeWebSocketChannel.ts";
import type { IAppMethodChannel } from "../../../src/sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IVideoCallChatListener } from "../../../src/sdk/data/socket/video_call/abstraction/IVideoCallChatListener.ts";
import type { IVideoCallClientListener } from "../../../src/sdk/data/socket/video_call/abstraction/IVideoCallClientListener.ts";
import type { VideoCallChatMessage } from "../../../src/sdk/data/socket/video_call/dto/VideoCallChatMessage.ts";
import type { VideoCallSocketParticipant } from "../../../src/sdk/data/socket/video_call/dto/VideoCallSocketParticipant.ts";
import { VideoCallClient } from "../../../src/sdk/data/socket/video_call/VideoCallClient.ts";
import {
  VideoCallMethodChannel,
  videoCallServiceChannelName,
} from "../../../src/sdk/data/socket/video_call/VideoCallMethodChannel.ts";
import { TSocket } from "../../../src/sdk/data/socket/t_socket/TSocket.ts";
import { WebSocketChannelWrapper } from "../../../src/sdk/data/socket/t_socket/WebSocketChannelWrapper.ts";
import { appAgainstStandIn, resetStandIn } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

/**
 * Started once on a port the system picks; tests must take the address from this object.
 */
let standIn: ServiceStandIn;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});

afterEach(async () => {
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Plays both listener roles and keeps the latest values reported, so the test can compare plain
 * fields.
 */
class Call implements IVideoCallClientListener, IVideoCallChatListener {
  isJoiningCall = false;
  isKicked = false;
  credentials: string[] = [];
  participants: readonly VideoCallSocketParticipant[] = [];
  chat: readonly VideoCallChatMessage[] = [];
  ended = false;
  available = false;

  callAvailable() {
    this.available = true;
  }
  /**
   * Stored as key, session, token; the expectation below relies on that order.
   */
  callInfoReceived(apiKey: string, sessionId: string, accessToken: string) {
    this.credentials = [apiKey, sessionId, accessToken];
    this.isJoiningCall = true;
  }
  callEnded() {
    this.ended = true;
  }
  participantsChanged(participants: readonly VideoCallSocketParticipant[]) {
    this.participants = participants;
  }
  onSocketConnectionStateChanged() {}
  /**
   * A complete list replaces what is held, an incomplete one is added to it. With an empty
   * complete history followed by one new message, the chat holds exactly that message.
   */
  onChatMessagesReceived(messages: readonly VideoCallChatMessage[], isComplete: boolean) {
    this.chat = isComplete ? messages : [...this.chat, ...messages];
  }
}

describe("video-call client against the stand-in's vonage controller", () => {
  it("receives the call, its credentials and the caregiver, chats, and ends on call_ended", async () => {
    const { session, config } = appAgainstStandIn(standIn);
    const bridge = new FakeHostBridge();
    // Gives the service channel a host side that answers null, since no real host is attached.
    bridge.setHostHandler(videoCallServiceChannelName, () => null);
    const socket = new TSocket(
      { debug() {}, info() {}, warning() {}, error() {} },
      new WebSocketChannelWrapper(() => new NodeWebSocketChannel()),
    );
    const client = new VideoCallClient(
      config,
      socket,
      {
        // Fixed device details; the test does not check them.
        getPackageInfo: async () => ({
          packageName: "p",
          version: "1",
          buildNumber: "1",
          deviceModel: "m",
          brand: "b",
          osVersion: "14",
        }),
      },
      session,
      { startVideoCallService: async () => undefined } as unknown as IAppMethodChannel,
      new VideoCallMethodChannel(new MethodChannel(videoCallServiceChannelName, bridge)),
    );
    const call = new Call();
    // The client and socket are disposed even when an expectation fails, so no connection is left
    // open when the server closes.
    try {
      client.addListener({ chatListener: call });
      await client.open(`wss://127.0.0.1:${standIn.port}/`, "tkt-demo-appointment", "notConnected", call);
      // The controller lists two participants, but the listener is expected to get only the
      // caregiver, without the user. That list is the last thing sent on opening, so the call
      // notice and the credentials can be checked right after without polling.
      await expect.poll(() => call.participants.map((p) => p.displayName)).toEqual(["Anna Berg"]);
      expect(call.available).toBe(true);
      expect(call.credentials).toEqual([
        "standin-api-key",
        "standin-session-tkt-demo-appointment",
        "standin-media-token",
      ]);

      client.sendChatMessage("Hello doctor", []);
      // The message comes back from the server rather than being added locally by the test. It
      // counts as the user's own because its sender id equals the id given in the call info.
      await expect.poll(() => call.chat.map((m) => [m.text, m.isFromMe])).toEqual([["Hello doctor", true]]);

      // The controller does not end calls by itself; the frame is sent through the hub to
      // connections that opened this controller.
      await fetch(`${standIn.url}/__standin/socket`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ action: "send", frame: { T: "call_ended", C: "vonage", D: null } }),
      });
      await expect.poll(() => call.ended).toBe(true);
    } finally {
      client.dispose();
      socket.dispose();
    }
  });
});
