import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { FakeHostBridge } from "../../../../platform/channels/FakeHostBridge.ts";
import { MethodChannel } from "../../../../platform/channels/MethodChannel.ts";
import { MemoryKeyValueStore } from "../../../../platform/storage/MemoryKeyValueStore.ts";
import type { AppPackageInfoData } from "../../../app_config/AppPackageInfoData.ts";
import { AuthenticationSessionStore } from "../../../authentication/AuthenticationSessionStore.ts";
import { AppToNativeMethods } from "../../../bridge/AppToNativeMethods.ts";
import { FakeAppMethodChannel } from "../../../bridge/FakeAppMethodChannel.ts";
import { DropInTicketModel } from "../../model/dropin/DropInTicketModel.ts";
import type { ITSocket, SocketHeaders } from "../t_socket/abstraction/ITSocket.ts";
import type { ITSocketListener } from "../t_socket/abstraction/ITSocketListener.ts";
import { TSocketConnectionState } from "../t_socket/TSocketConnectionState.ts";
import { TSocketMessage } from "../t_socket/TSocketMessage.ts";
import type { IDropInClientListener } from "./abstraction/IDropInClientListener.ts";
import { DropInClient } from "./DropInClient.ts";
import { DropInClientMethodChannel, dropInServiceChannelName } from "./DropInClientMethodChannel.ts";

/** Records what the client asks of its socket. */
class RecordingSocket implements ITSocket {
  state = TSocketConnectionState.closed;
  created: {
    listener: ITSocketListener;
    controllers: ReadonlySet<string>;
    headers: Promise<Readonly<Record<string, string>>>;
  }[] = [];
  addresses: string[] = [];
  sent: [string, string, string | null | undefined][] = [];
  disconnects = 0;

  create(
    listener: ITSocketListener,
    controllers: ReadonlySet<string>,
    headers: Readonly<Record<string, string>> | SocketHeaders,
  ) {
    this.created.push({
      listener,
      controllers,
      headers: Promise.resolve(typeof headers === "function" ? headers() : headers),
    });
  }
  connect(address: string | URL): Promise<void> {
    this.addresses.push(String(address));
    return Promise.resolve();
  }
  sendMessage(type: string, controller: string, data?: string | null): void {
    this.sent.push([type, controller, data]);
  }
  sendTSocketMessage(): void {}
  disconnect(): Promise<void> {
    this.disconnects += 1;
    return Promise.resolve();
  }
  dispose(): void {}
}

const packageInfo: AppPackageInfoData = {
  packageName: "com.example.app",
  version: "2.1.0",
  buildNumber: "301",
  deviceModel: "Pixel 7",
  brand: "google",
  osVersion: "14",
};

const openStatus = {
  closedWholeDay: false,
  openSlots: [],
  estimatedQueueFinishTime: { utcValue: "2024-07-01T10:00:00+02:00" },
  minimumShownWaitTime: 0,
  estimatedQueueTime: 0,
  isCurrentlyClosed: false,
};
const offer = { handshakeKey: "k1", ticket: "DI-7", validUntil: "2024-07-01T10:00:30Z", validForSeconds: 30 };

const frame = (type: string, data?: unknown, controller = "queue") =>
  new TSocketMessage({
    type,
    controller,
    data: data === undefined ? undefined : typeof data === "string" ? data : JSON.stringify(data),
  });

describe("DropInClient", () => {
  let socket: RecordingSocket;
  let host: FakeHostBridge;
  let hostChannel: FakeAppMethodChannel;
  let listener: { [K in keyof IDropInClientListener]: Mock<IDropInClientListener[K]> };
  let client: DropInClient;

  beforeEach(async () => {
    socket = new RecordingSocket();
    host = new FakeHostBridge();
    host.setHostHandler(dropInServiceChannelName, () => null);
    hostChannel = new FakeAppMethodChannel();
    hostChannel.configureChannel(() => {});
    const session = new AuthenticationSessionStore(new MemoryKeyValueStore());
    await session.setLegacyOutsiderToken("guest-1");
    listener = {
      onQueueInfoReceived: vi.fn(),
      onHandshakeRequestReceived: vi.fn(),
      onDequeueReceived: vi.fn(),
      onTicketCancelled: vi.fn(),
      onHandshakeRequestTimedOut: vi.fn(),
      onKickedFromQueue: vi.fn(),
      onConnectionStatusChanged: vi.fn(),
    };
    client = new DropInClient(
      socket,
      { getPackageInfo: () => Promise.resolve(packageInfo) },
      session,
      hostChannel,
      new DropInClientMethodChannel(new MethodChannel(dropInServiceChannelName, host)),
    );
  });

  afterEach(async () => {
    await client.dispose();
  });

  const connect = (ticket = new DropInTicketModel({ ticket: "DI-7" })) =>
    client.connect("wss://s.example/", listener, ticket);
  const hostHeard = () =>
    host
      .calls()
      .filter((call) => call.channel === dropInServiceChannelName)
      .map(({ method }) => method);
  /** Lets the awaited host calls of a frame finish. */
  const receive = async (message: TSocketMessage) => {
    client.onMessageReceived(message);
    await new Promise<void>((resolve) => setImmediate(resolve));
  };

  it("tells the waiting room whether the queue's connection is coming up, up, coming back or gone", async () => {
    await connect();
    for (const state of [
      "establishingConnection",
      "connected",
      "disconnected",
      "reconnecting",
      "establishingConnection",
      "connected",
      "closed",
    ] as const)
      client.onStateChanged(state);
    expect(listener.onConnectionStatusChanged.mock.calls.map(([status]) => status)).toEqual([
      "connecting",
      "connected",
      "reconnecting",
      "reconnecting",
      "reconnecting",
      "connected",
      "gone",
    ]);
  });

  it("starts the host's service, then opens the queue socket with the ticket and the session's headers", async () => {
    await connect();
    expect(hostChannel.callsOf(AppToNativeMethods.startDropInService)).toHaveLength(1);
    expect(socket.addresses).toEqual([
      "wss://s.example/?device=Pixel%207%20(google)&os=android&osv=14&browser=com.example.app&browserv=2.1.0%20(301)&ticket=DI-7",
    ]);
    expect(socket.created.map(({ listener, controllers }) => ({ listener, controllers }))).toEqual([
      { listener: client, controllers: new Set(["queue"]) },
    ]);
    expect(await socket.created[0]!.headers).toEqual({ Authorization: "ticket guest-1" });
    await expect(connect()).rejects.toThrow();
  });

  it("opens no socket for a ticket without its text, after starting the host's service", async () => {
    await connect(new DropInTicketModel({}));
    expect(hostChannel.callsOf(AppToNativeMethods.startDropInService)).toHaveLength(1);
    expect(socket.created).toEqual([]);
    expect(socket.addresses).toEqual([]);
  });

  it("opens no socket when disposed while the host was starting its service", async () => {
    const connecting = connect();
    await client.dispose();
    await connecting;
    expect(socket.addresses).toEqual([]);
  });

  it.each<[string, TSocketMessage, keyof IDropInClientListener | undefined, unknown, string[]]>([
    [
      "queue information",
      frame("queue_info", { isAttendant: false, placeInQueue: 3, openStatus }),
      "onQueueInfoReceived",
      { placeInQueue: 3 },
      ["queueinfo"],
    ],
    [
      "queue information naming another controller",
      frame("queue_info", { isAttendant: false, placeInQueue: 1, openStatus }, "messaging"),
      "onQueueInfoReceived",
      { placeInQueue: 1 },
      ["queueinfo"],
    ],
    [
      "a call offer",
      frame("handshake_request", offer),
      "onHandshakeRequestReceived",
      { handshakeKey: "k1", validForSeconds: 30 },
      ["onhandshakerequestreceived"],
    ],
    [
      "the move to a call",
      frame("dequeued", { callTicket: "C-1", unitId: 1110.6 }),
      "onDequeueReceived",
      { callTicket: "C-1", unitId: 1110 },
      ["leavequeue"],
    ],
    ["a cancelled ticket", frame("cancelmyticket"), "onTicketCancelled", undefined, ["leavequeue"]],
    [
      "an expired offer",
      frame("handshake_request_timed_out", ""),
      "onHandshakeRequestTimedOut",
      undefined,
      ["oncallhandled"],
    ],
    ["a removal from the queue", frame("kicked_from_queue"), "onKickedFromQueue", undefined, []],
    [
      "queue information without opening status",
      frame("queue_info", { isAttendant: false, placeInQueue: 3 }),
      undefined,
      undefined,
      [],
    ],
    [
      "an entrant of unknown status",
      frame("queue_info", {
        isAttendant: false,
        placeInQueue: 3,
        openStatus,
        me: {
          queueTicket: "DI-7",
          status: "Asleep",
          userInfo: { displayName: "A" },
          queueTimestamp: { utcValue: "2024-07-01T10:00:00Z" },
        },
      }),
      undefined,
      undefined,
      [],
    ],
    ["data that is not an object", frame("cancelmyticket", "[1]"), undefined, undefined, []],
    ["data that is not JSON", frame("kicked_from_queue", "{"), undefined, undefined, []],
    ["an unknown type", frame("queue_closed", {}), undefined, undefined, []],
  ])(
    "on %s tells the listener, then the host's service",
    async (_name, message, heard, model, hostMethods) => {
      await connect();
      host.clearCalls();
      await receive(message);
      for (const [name, fn] of Object.entries(listener)) {
        if (name === heard) expect(fn).toHaveBeenCalledOnce();
        else expect(fn).not.toHaveBeenCalled();
      }
      if (heard && model) expect(listener[heard].mock.calls[0]?.[0]).toMatchObject(model);
      expect(hostHeard()).toEqual(hostMethods);
    },
  );

  it("hands the host the queue record as written back in full", async () => {
    await connect();
    host.clearCalls();
    await receive(frame("queue_info", { isAttendant: false, placeInQueue: 3, openStatus }));
    const [call] = host.calls();
    expect(JSON.parse(call?.argument as string)).toMatchObject({
      attendants: null,
      me: null,
      placeInQueue: 3,
      openStatus: {
        estimatedQueueFinishTime: { utcValue: "2024-07-01T08:00:00.000Z" },
        manuallyClosedTimestamp: null,
      },
    });
  });

  it("sends the client's answers on the queue controller", async () => {
    await connect();
    client.leaveQueue();
    client.endHandshakeTimeout();
    client.handshakeTimeout("k1");
    client.sendHandshakeResponse("k2");
    expect(socket.sent).toEqual([
      ["cancelmyticket", "queue", undefined],
      ["EndTimeout", "queue", undefined],
      ["HandshakeTimeout", "queue", '{"handshakeKey":"k1"}'],
      ["HandshakeResponse", "queue", '{"handshakeKey":"k2"}'],
    ]);
  });

  it("on dispose closes the socket, ends the host's service and stops listening, without leaving the queue", async () => {
    await connect();
    host.clearCalls();
    await client.dispose();
    expect(socket.disconnects).toBe(1);
    expect(hostHeard()).toEqual(["leavequeue"]);
    expect(host.hasAppHandler(dropInServiceChannelName)).toBe(false);
    expect(socket.sent).toEqual([]);

    host.clearCalls();
    await receive(frame("cancelmyticket"));
    expect(listener.onTicketCancelled).not.toHaveBeenCalled();
    expect(hostHeard()).toEqual(["leavequeue"]);
  });
});

describe("DropInClient after the next client took over", () => {
  it("a late host answer to the old client's goodbye leaves the new client answering the host", async () => {
    const host = new FakeHostBridge();
    // The host holds its answer to the first goodbye until the test releases it.
    let answerGoodbye: () => void = () => {};
    const goodbyeHeard = new Promise<void>((heard) => {
      let held = false;
      host.setHostHandler(dropInServiceChannelName, (method) => {
        if (method !== "leavequeue" || held) return null;
        held = true;
        heard();
        return new Promise((resolve) => (answerGoodbye = () => resolve(null)));
      });
    });
    const channel = new DropInClientMethodChannel(new MethodChannel(dropInServiceChannelName, host));
    const hostChannel = new FakeAppMethodChannel();
    hostChannel.configureChannel(() => {});
    const session = new AuthenticationSessionStore(new MemoryKeyValueStore());
    const make = (socket: RecordingSocket) =>
      new DropInClient(
        socket,
        { getPackageInfo: () => Promise.resolve(packageInfo) },
        session,
        hostChannel,
        channel,
      );

    const old = make(new RecordingSocket());
    const leaving = old.dispose();
    const socket = new RecordingSocket();
    const next = make(socket);
    await goodbyeHeard;
    answerGoodbye();
    await leaving;

    const reply = await host.callApp(dropInServiceChannelName, "respondToAttendant", '{"handshakeKey":"k9"}');
    expect(reply).toEqual({ status: "success", result: true });
    expect(socket.sent).toEqual([["HandshakeResponse", "queue", '{"handshakeKey":"k9"}']]);
    await next.dispose();
    expect(host.hasAppHandler(dropInServiceChannelName)).toBe(false);
  });
});
