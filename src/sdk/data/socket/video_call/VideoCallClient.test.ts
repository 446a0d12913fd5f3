import { beforeEach, describe, expect, it } from "vitest";
import { FakeHostBridge } from "../../../../platform/channels/FakeHostBridge.ts";
import { MethodChannel } from "../../../../platform/channels/MethodChannel.ts";
import { TalumaAppConfig } from "../../../app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../../authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../bridge/abstraction/IAppMethodChannel.ts";
import type { ITSocket } from "../t_socket/abstraction/ITSocket.ts";
import type { ITSocketListener } from "../t_socket/abstraction/ITSocketListener.ts";
import type { TSocketConnectionState } from "../t_socket/TSocketConnectionState.ts";
import { TSocketMessage } from "../t_socket/TSocketMessage.ts";
import type { IVideoCallChatListener } from "./abstraction/IVideoCallChatListener.ts";
import type { IVideoCallClientListener } from "./abstraction/IVideoCallClientListener.ts";
import type { VideoCallChatMessage } from "./dto/VideoCallChatMessage.ts";
import type { VideoCallSocketParticipant } from "./dto/VideoCallSocketParticipant.ts";
import { VideoCallClient } from "./VideoCallClient.ts";
import { VideoCallMethodChannel, videoCallServiceChannelName } from "./VideoCallMethodChannel.ts";

class RecordingSocket {
  state: TSocketConnectionState = "closed";
  listener: ITSocketListener | undefined;
  controllers: ReadonlySet<string> = new Set();
  connectedTo: string[] = [];
  sent: [string, string, string | null | undefined][] = [];
  disconnects = 0;

  create(listener: ITSocketListener, controllers: ReadonlySet<string>) {
    this.listener = listener;
    this.controllers = controllers;
  }
  async connect(address: string | URL) {
    this.connectedTo.push(String(address));
  }
  sendMessage(type: string, controller: string, data?: string | null) {
    this.sent.push([type, controller, data]);
  }
  async disconnect() {
    this.disconnects += 1;
  }
  deliver(type: string, data?: unknown) {
    const text = data === undefined ? undefined : JSON.stringify(data);
    this.listener!.onMessageReceived(new TSocketMessage({ type, controller: "vonage", data: text }));
  }
}

class CallListener implements IVideoCallClientListener {
  isJoiningCall = false;
  isKicked = false;
  events: unknown[][] = [];
  participants: readonly VideoCallSocketParticipant[] = [];

  constructor(private readonly onEnded: () => void = () => {}) {}

  callAvailable() {
    this.events.push(["available"]);
  }
  callInfoReceived(...values: unknown[]) {
    this.events.push(["info", ...values]);
  }
  callEnded() {
    this.events.push(["ended"]);
    this.onEnded();
  }
  participantsChanged(participants: readonly VideoCallSocketParticipant[]) {
    this.participants = participants;
    this.events.push(["participants", participants.map((p) => p.participantId)]);
  }
}

class ChatListener implements IVideoCallChatListener {
  events: unknown[][] = [];
  onSocketConnectionStateChanged(connected: boolean) {
    this.events.push(["connected", connected]);
  }
  onChatMessagesReceived(messages: readonly VideoCallChatMessage[], isComplete: boolean) {
    this.events.push(["chat", messages.map((m) => `${m.text}${m.isFromMe ? " (me)" : ""}`), isComplete]);
  }
}

const callInfo = {
  myId: 11,
  partnerDisplayName: "Anna Berg",
  sessionStartTime: "2030-05-14T09:30:00.000Z",
  serverTime: "2030-05-14T09:30:00.000Z",
  translatableLanguages: [],
  vonageApiKey: "key",
  vonageSessionId: "session",
  vonageParticipantId: "p-11",
  vonageAccessToken: "token",
  vonageEncryptionSecret: null,
};

const participant = (participantId: number) => ({
  participantId,
  vonageParticipantId: `p-${participantId}`,
  displayName: null,
  participantInitials: "AB",
  role: "Host",
  socketState: "Connected",
  roomState: "Connected",
  features: ["Audio", "MultiParty"],
});

const chat = (isComplete: boolean, ...messages: [number, string][]) => ({
  isComplete,
  history: messages.map(([fromId, text]) => ({
    fromId,
    text,
    timestamp: { utcValue: "2030-05-14T09:31:00Z" },
    files: [],
  })),
});

/** Lets the host channel's pending answers arrive. */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("VideoCallClient", () => {
  let socket: RecordingSocket;
  let bridge: FakeHostBridge;
  let client: VideoCallClient;
  let call: CallListener;

  const hostCalls = () => bridge.calls().map((c) => c.method);

  beforeEach(async () => {
    socket = new RecordingSocket();
    bridge = new FakeHostBridge(() => 0);
    bridge.setHostHandler(videoCallServiceChannelName, () => null);
    const serviceChannel = new VideoCallMethodChannel(new MethodChannel(videoCallServiceChannelName, bridge));
    const appChannel = { startVideoCallService: async () => undefined } as unknown as IAppMethodChannel;
    const session = {
      getCallHeaders: () => ({ Authorization: "ticket g-1" }),
    } as unknown as IAuthenticationSessionStore;
    client = new VideoCallClient(
      TalumaAppConfig.getDefault(),
      socket as unknown as ITSocket,
      {
        getPackageInfo: async () => ({
          packageName: "com.zedadedazo.patient",
          version: "3.1.0",
          buildNumber: "310",
          deviceModel: "Pixel 8",
          brand: "google",
          osVersion: "14",
        }),
      },
      session,
      appChannel,
      serviceChannel,
    );
    call = new CallListener(() => client.dispose());
    await client.open("wss://rt.example/socket/", "tkt 1", "notConnected", call);
  });

  it("opens the vonage controller with the call's query and tells the listener the participants", () => {
    expect(socket.controllers).toEqual(new Set(["vonage"]));
    expect(socket.connectedTo).toEqual([
      "wss://rt.example/socket?ticket=tkt%201&roomState=notConnected" +
        "&feature=Features.audio%2CFeatures.video%2CFeatures.chat%2CFeatures.chatTranslation%2CFeatures.file" +
        "&device=Pixel%208%20(google)&os=android&osv=14&browser=com.zedadedazo.patient&browserv=3.1.0%20(310)",
    ]);
    expect(call.events).toEqual([["participants", []]]);
  });

  it("hands availability and credentials to the call listeners, also to one added later", () => {
    socket.deliver("call_available");
    socket.deliver("call_info", callInfo);
    const later = new CallListener();
    client.addListener({ callListener: later });
    expect(call.events.slice(1)).toEqual([
      ["available"],
      ["info", "key", "session", "token", undefined, undefined],
    ]);
    expect(later.events).toEqual([["info", "key", "session", "token", undefined, undefined]]);
  });

  it("keeps the user among the participants only until the call information names them", () => {
    call.isJoiningCall = true;
    socket.deliver("participants_changed", [participant(11), participant(12)]);
    socket.deliver("call_info", callInfo);
    socket.deliver("participants_changed", [participant(11), participant(12), participant(12)]);
    socket.deliver("participant_left", { leavingParticipantId: 12 });
    expect(call.events.filter(([kind]) => kind === "participants")).toEqual([
      ["participants", []],
      ["participants", [11, 12]],
      ["participants", [12, 12]],
      ["participants", []],
    ]);
    expect(call.participants).toEqual([]);
  });

  it("tells only joining listeners about participants, and ends the call for a listener still waiting", async () => {
    socket.deliver("call_info", callInfo);
    socket.deliver("participants_changed", [participant(12)]);
    socket.deliver("call_ended");
    await settled();
    expect(call.events.map(([kind]) => kind)).toEqual(["participants", "info", "ended"]);
    expect(socket.disconnects).toBe(1);
    expect(hostCalls()).toEqual(["onvideocallended", "onvideocallended"]);
  });

  it("ends the call for a joining listener when the user left, not when someone else did", () => {
    call.isJoiningCall = true;
    socket.deliver("participant_left", { leavingParticipantId: 11 });
    expect(call.events.at(-1)).toEqual(["participants", []]);
    socket.deliver("call_info", callInfo);
    socket.deliver("participant_left", { leavingParticipantId: 11 });
    expect(call.events.at(-1)).toEqual(["ended"]);
  });

  it("marks every listener kicked and leaves when the user is removed, without ending the call", () => {
    socket.deliver("call_info", callInfo);
    socket.deliver("participant_kicked", { kickingId: 12, subjectId: 13 });
    expect([call.isKicked, socket.sent]).toEqual([false, []]);
    socket.deliver("participant_kicked", { kickingId: 12, subjectId: 11 });
    expect(call.isKicked).toBe(true);
    expect(socket.sent).toEqual([["leave", "vonage", null]]);
    expect(call.events.map(([kind]) => kind)).not.toContain("ended");
  });

  it("tells the call listeners whether the connection is up, coming back or gone, and nothing once the call is left", async () => {
    const heard: string[] = [];
    const statusListener = Object.assign(new CallListener(), {
      onConnectionStatusChanged: (status: string) => heard.push(status),
    });
    client.addListener({ callListener: statusListener });
    const states: TSocketConnectionState[] = [
      "establishingConnection",
      "connected",
      "disconnected",
      "reconnecting",
      "establishingConnection",
      "connected",
      "disconnected",
      "closed",
    ];
    for (const state of states) socket.listener!.onStateChanged!(state);
    expect(heard).toEqual(["connecting", "connected", "reconnecting", "connected", "reconnecting", "gone"]);

    const later: string[] = [];
    client.addListener({
      callListener: Object.assign(new CallListener(), {
        onConnectionStatusChanged: (status: string) => later.push(status),
      }),
    });
    expect(later).toEqual(["gone"]);

    socket.listener!.onStateChanged!("connected");
    await client.leaveCall();
    socket.listener!.onStateChanged!("closed");
    expect(heard.at(-1)).toBe("connected");
  });

  it("appends or replaces the chat, marking the user's own messages", () => {
    const chatListener = new ChatListener();
    client.addListener({ chatListener });
    socket.deliver("chat_new_messages", chat(false, [11, "early"]));
    socket.deliver("call_info", callInfo);
    socket.deliver("chat_history", chat(false, [11, "mine"], [12, "theirs"]));
    socket.listener!.onControllerOpen();
    socket.deliver("chat_history", chat(true, [12, "all"]));
    socket.listener!.onDisconnected();
    expect(chatListener.events).toEqual([
      ["connected", false],
      ["chat", [], true],
      ["chat", ["early"], false],
      ["chat", ["mine (me)", "theirs"], false],
      ["connected", true],
      ["chat", ["all"], true],
      ["connected", false],
    ]);
    const late = new ChatListener();
    client.addListener({ chatListener: late });
    expect(late.events).toEqual([
      ["connected", false],
      ["chat", ["all"], true],
    ]);
  });

  it("drops unreadable frames and broadcasts without a trace", () => {
    const chatListener = new ChatListener();
    client.addListener({ chatListener });
    socket.deliver("call_info", { ...callInfo, vonageApiKey: null });
    socket.deliver("chat_history", { isComplete: true });
    socket.deliver("participants_changed");
    socket.deliver("client_broadcast", { topic: "screen_sharing_started", senderId: 99, message: null });
    client.addListener({ callListener: new CallListener() });
    expect(call.events).toEqual([["participants", []]]);
    expect(chatListener.events).toHaveLength(2);
  });

  it("announces the connected media session to the host and the service", async () => {
    socket.deliver("call_info", callInfo);
    client.onVideoCallConnected();
    await settled();
    expect(bridge.calls().at(-1)).toMatchObject({
      method: "onvideocallconnected",
      argument: { callTicket: "tkt 1", unitId: 1, notificationTitle: "Anna Berg" },
    });
    expect(socket.sent).toEqual([["setroomstate", "vonage", '{"roomState":"Connected"}']]);
  });

  it("sends chat messages and history requests", () => {
    client.sendChatMessage("Hi", []);
    client.getChatHistory();
    expect(socket.sent).toEqual([
      ["sendchatmessage", "vonage", '{"text":"Hi","files":[]}'],
      ["getchathistory", "vonage", '{"afterTimestamp":null}'],
    ]);
  });

  it("leaves: sends leave, closes, ends every listener and tells the host twice", async () => {
    const other = new CallListener();
    client.addListener({ callListener: other });
    await client.leaveCall();
    await settled();
    expect(socket.sent).toEqual([["leave", "vonage", null]]);
    expect(socket.disconnects).toBe(2);
    // The first listener's end disposes the client; the snapshot still reaches the second.
    expect(other.events.at(-1)).toEqual(["ended"]);
    expect(hostCalls()).toEqual(["onvideocallended", "onvideocallended"]);
  });

  it("starts the next call clean after dispose, and the host can dismiss it", async () => {
    socket.deliver("call_info", callInfo);
    socket.deliver("chat_history", chat(true, [12, "old"]));
    client.dispose();
    await settled();
    expect(bridge.hasAppHandler(videoCallServiceChannelName)).toBe(false);

    const next = new CallListener();
    await client.open("wss://rt.example/socket", "tkt-2", "connected", next);
    const chatListener = new ChatListener();
    client.addListener({ chatListener });
    expect(next.events).toEqual([["participants", []]]);
    expect(chatListener.events.at(-1)).toEqual(["chat", [], true]);
    expect(socket.connectedTo.at(-1)).toContain("?ticket=tkt-2&roomState=connected&");

    await bridge.callApp(videoCallServiceChannelName, "dismissCall");
    expect(next.events.at(-1)).toEqual(["ended"]);
  });

  it("keeps the next call dismissable when the host answers the old call's end after it opened", async () => {
    let answerEnd: () => void = () => {};
    let held = false;
    bridge.setHostHandler(videoCallServiceChannelName, (method) => {
      if (method !== "onvideocallended" || held) return null;
      held = true;
      return new Promise((resolve) => (answerEnd = () => resolve(null)));
    });
    client.dispose();
    const next = new CallListener(() => client.dispose());
    await client.open("wss://rt.example/socket", "tkt-2", "notConnected", next);
    await settled();
    answerEnd();
    await settled();

    await bridge.callApp(videoCallServiceChannelName, "dismissCall");
    expect(next.events.at(-1)).toEqual(["ended"]);
  });
});
