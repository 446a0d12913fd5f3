import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppPackageInfoData } from "../../../app_config/AppPackageInfoData.ts";
import type { IAuthenticationSessionStore } from "../../../authentication/IAuthenticationSessionStore.ts";
import { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { ITSocket, SocketHeaders } from "../t_socket/abstraction/ITSocket.ts";
import type { ITSocketListener } from "../t_socket/abstraction/ITSocketListener.ts";
import { TSocketConnectionState } from "../t_socket/TSocketConnectionState.ts";
import { LongTSocketMessage, TSocketMessage } from "../t_socket/TSocketMessage.ts";
import type { IMessagingClientListener } from "./abstraction/IMessagingClientListener.ts";
import { historyReadInOneGo, MessagingClient, newestOfHistory } from "./MessagingClient.ts";

const packageInfo: AppPackageInfoData = {
  packageName: "com.zedadedazo.patient",
  version: "3.1.0",
  buildNumber: "310",
  deviceModel: "Pixel 8",
  brand: "google",
  osVersion: "14",
};

class RecordingSocket implements Pick<ITSocket, "state" | "create" | "connect" | "sendMessage" | "disconnect"> {
  state: TSocketConnectionState = TSocketConnectionState.closed;
  listener: ITSocketListener | undefined;
  controllers: ReadonlySet<string> = new Set();
  headers: Promise<Readonly<Record<string, string>>> = Promise.resolve({});
  connectedTo: string[] = [];
  sent: { type: string; controller: string; data: string | null | undefined }[] = [];
  disconnects = 0;

  create(
    listener: ITSocketListener,
    controllers: ReadonlySet<string>,
    headers: Readonly<Record<string, string>> | SocketHeaders,
  ) {
    this.listener = listener;
    this.controllers = controllers;
    this.headers = Promise.resolve(typeof headers === "function" ? headers() : headers);
  }
  async connect(address: string | URL) {
    this.connectedTo.push(String(address));
  }
  sendMessage(type: string, controller: string, data?: string | null) {
    this.sent.push({ type, controller, data });
  }
  async disconnect() {
    this.disconnects += 1;
  }
  /** A frame as the socket reads it from the text that came: a long one is read lazily. */
  deliverText(text: string) {
    this.listener!.onMessageReceived(TSocketMessage.tryParse(text)!);
  }
  /** A frame from the service. */
  deliver(type: string, data?: unknown) {
    this.listener!.onMessageReceived(
      new TSocketMessage({
        type,
        controller: "messaging",
        data: data === undefined ? undefined : typeof data === "string" ? data : JSON.stringify(data),
      }),
    );
  }
}

class RecordingListener implements IMessagingClientListener {
  calls: [string, unknown][] = [];
  initialMessagesReceived(messages: { id: number }[]) {
    this.calls.push(["initial", messages.map((m) => m.id)]);
  }
  newestOfHistoryReceived(messages: { id: number }[]) {
    this.calls.push(["newest", messages.map((m) => m.id)]);
  }
  historyUnreadable() {
    this.calls.push(["unreadable", undefined]);
  }
  newMessagesReceived(messages: { id: number }[]) {
    this.calls.push(["new", messages.map((m) => m.id)]);
  }
  onAllowClientResponseChanged(allowed: boolean) {
    this.calls.push(["allow", allowed]);
  }
  onCaseClosed(closedAt: unknown) {
    this.calls.push(["closed", closedAt]);
  }
  isConnected(connected: boolean) {
    this.calls.push(["connected", connected]);
  }
  onConnectionGone() {
    this.calls.push(["gone", undefined]);
  }
}

const chatMessage = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  text: "Hi",
  textFormat: "Plaintext",
  timestamp: "2030-05-10T08:05:00.000Z",
  responseStatuses: [],
  files: [],
  isSystemMessage: false,
  ...fields,
});

describe("MessagingClient", () => {
  let socket: RecordingSocket;
  let listener: RecordingListener;
  let client: MessagingClient;

  beforeEach(async () => {
    socket = new RecordingSocket();
    listener = new RecordingListener();
    const session = {
      getCallHeaders: () => ({ Authorization: "Bearer s-1" }),
    } as unknown as IAuthenticationSessionStore;
    client = new MessagingClient(
      socket as unknown as ITSocket,
      { getPackageInfo: async () => packageInfo },
      session,
    );
    await client.connect("wss://rt.example/socket/", listener, 42);
  });

  it("opens the messaging controller with the device query and the session's headers", async () => {
    expect(socket.controllers).toEqual(new Set(["messaging"]));
    expect(await socket.headers).toEqual({ Authorization: "Bearer s-1" });
    expect(socket.connectedTo).toEqual([
      "wss://rt.example/socket?device=Pixel%208%20(google)&os=android&osv=14&browser=com.zedadedazo.patient&browserv=3.1.0%20(310)",
    ]);
  });

  it.each<[string, (socket: ITSocketListener) => void, [string, unknown][]]>([
    [
      "a lost connection at once, and the opening again",
      (s) => {
        s.onConnected();
        s.onStateChanged!("disconnected");
        s.onDisconnected();
        s.onStateChanged!("reconnecting");
        s.onStateChanged!("establishingConnection");
        s.onStateChanged!("reconnecting");
        s.onConnected();
      },
      [
        ["connected", true],
        ["connected", false],
        ["connected", true],
      ],
    ],
    [
      "a socket that gives up as gone",
      (s) => {
        s.onConnected();
        s.onStateChanged!("disconnected");
        s.onStateChanged!("reconnecting");
        s.onStateChanged!("closed");
      },
      [
        ["connected", true],
        ["connected", false],
        ["gone", undefined],
      ],
    ],
    [
      "a controller the service closed as gone",
      (s) => {
        s.onConnected();
        s.onStateChanged!("closed");
        s.onControllerClose();
      },
      // Told once: a second "not connected" after "gone" would read as trying again.
      [
        ["connected", true],
        ["connected", false],
        ["gone", undefined],
      ],
    ],
  ])("reports %s", (_name, play, expected) => {
    play(socket.listener!);
    expect(listener.calls).toEqual(expected);
  });

  it.each([
    [
      "the history",
      "GetMessages_r",
      { caseId: 42, data: [chatMessage(1), chatMessage(2)] },
      [["initial", [1, 2]]],
    ],
    ["an empty history", "GetMessages_r", { caseId: 42, data: [] }, [["initial", []]]],
    [
      "new messages of a fractional case id",
      "messages",
      { caseId: 42.0, data: [chatMessage(3)] },
      [["new", [3]]],
    ],
    ["messages of another case", "messages", { caseId: 43, data: [chatMessage(3)] }, []],
    ["messages without data", "messages", undefined, []],
    ["messages with null data", "messages", { caseId: 42, data: null }, []],
    [
      "a message without text format",
      "messages",
      { caseId: 42, data: [chatMessage(4, { textFormat: undefined })] },
      [],
    ],
    [
      "a closed response",
      "allow_client_response_changed",
      { caseId: 42, data: { allowClientResponse: false } },
      [["allow", false]],
    ],
    ["the case closed", "case_closed", "42", [["closed", undefined]]],
    ["another case closed", "case_closed", "43", []],
    ["the case id as a JSON string", "case_closed", '"42"', []],
    ["a closing without data", "case_closed", undefined, []],
    ["a read mark", "has_read_until", { caseId: 42, data: { timestamp: "2030-05-10T08:05:00Z" } }, []],
    ["an unknown type", "typing", { caseId: 42, data: {} }, []],
    ["data that is no JSON", "messages", "{", []],
  ])("hands on %s as it should", (_what, type, data, calls) => {
    socket.deliver(type, data);
    expect(listener.calls).toEqual(calls);
  });

  it("keeps working after an unreadable frame", () => {
    socket.deliver("messages", { caseId: 42, data: [{ id: "x" }] });
    socket.deliver("messages", { caseId: 42, data: [chatMessage(5)] });
    expect(listener.calls).toEqual([["new", [5]]]);
  });

  it("sends messages, history requests and read marks on the messaging controller", () => {
    client.sendMessage("Hello", []);
    client.sendMessage("Files", ["f-1", "f-2"]);
    client.getMessages(42);
    client.setReadUntil(42, WireDateTime.parse("2030-05-10T08:05:00.000Z"));
    expect(socket.sent).toEqual([
      {
        type: "SendMessage",
        controller: "messaging",
        data: '{"caseId":42,"text":"Hello","textFormat":"Plaintext","fileTickets":[]}',
      },
      {
        type: "SendMessage",
        controller: "messaging",
        data: '{"caseId":42,"text":"Files","textFormat":"Plaintext","fileTickets":["f-1","f-2"]}',
      },
      { type: "GetMessages", controller: "messaging", data: '{"caseId":42}' },
      {
        type: "SetReadUntil",
        controller: "messaging",
        data: '{"caseId":42,"timestamp":"2030-05-10T08:05:00.000Z"}',
      },
    ]);
  });

  it("calls nobody after destroy and closes the socket", () => {
    client.destroy();
    socket.listener!.onConnected();
    socket.deliver("messages", { caseId: 42, data: [chatMessage(6)] });
    socket.deliver("case_closed", "42");
    expect(listener.calls).toEqual([]);
    expect(socket.disconnects).toBe(1);
  });

  describe("a long history", () => {
    const ids = Array.from({ length: historyReadInOneGo * 3 }, (_, i) => i + 1);
    const history = { caseId: 42, data: ids.map((id) => chatMessage(id)) };
    let turns: number;
    /** The kind of each turn given to the page, with how many calls the listener had heard by then. */
    let turnKinds: string[];

    beforeEach(async () => {
      turns = 0;
      turnKinds = [];
      const session = { getCallHeaders: () => ({}) } as unknown as IAuthenticationSessionStore;
      client = new MessagingClient(
        socket as unknown as ITSocket,
        { getPackageInfo: async () => packageInfo },
        session,
        async (turn) => {
          turns += 1;
          turnKinds.push(`${turn ?? "first"} after ${listener.calls.length}`);
        },
      );
      await client.connect("wss://rt.example/socket/", listener, 42);
    });

    const newest = ids.slice(-newestOfHistory);
    /** Until the listener has heard `count` calls. */
    const heard = (count: number) =>
      vi.waitFor(() => expect(listener.calls.length).toBeGreaterThanOrEqual(count));

    /** A long history frame as it comes over the socket. */
    const frameText = (data: unknown) =>
      new TSocketMessage({
        type: "GetMessages_r",
        controller: "messaging",
        data: JSON.stringify(data),
      }).toText();
    const deliveries: [string, (data: unknown) => void][] = [
      ["read from the end of the frame's text", (data) => socket.deliverText(frameText(data))],
      ["read whole", (data) => socket.deliver("GetMessages_r", data)],
    ];

    it.each(deliveries)(
      "tells its newest messages first, then the whole history, before the frames that came after it (%s)",
      async (_how, deliver) => {
        deliver(history);
        socket.deliver("messages", { caseId: 42, data: [chatMessage(9_001)] });
        socket.deliver("case_closed", "42");
        expect(listener.calls).toEqual([]);
        await heard(4);
        expect(turns).toBeGreaterThan(1);
        // Once the newest are told, the older ones wait in line behind the page's other tasks.
        expect(turnKinds[0]).toBe("first after 0");
        expect(new Set(turnKinds.slice(1))).toEqual(new Set(["behind after 1"]));
        expect(listener.calls).toEqual([
          ["newest", newest],
          ["initial", ids],
          ["new", [9_001]],
          ["closed", undefined],
        ]);
      },
    );

    it("reads the frame's text from its end only while the frame is of the usual form", () => {
      expect(TSocketMessage.tryParse(frameText(history))).toBeInstanceOf(LongTSocketMessage);
    });

    it.each(
      deliveries.flatMap(([how, deliver]) => [
        ["among the newest, has had no effect at all", "end", [["new", [9_002]]], how, deliver] as const,
        [
          "among the older ones, is told as unreadable",
          "start",
          [
            ["newest", newest],
            ["unreadable", undefined],
            ["new", [9_002]],
          ],
          how,
          deliver,
        ] as const,
      ]),
    )(
      "with an unreadable message %s, and later frames still come (%s)",
      async (_what, where, calls, _how, deliver) => {
        const broken = { caseId: 42, data: [...history.data] };
        if (where === "end") broken.data.push({ id: "x" } as never);
        else broken.data.unshift({ id: "x" } as never);
        deliver(broken);
        socket.deliver("messages", { caseId: 42, data: [chatMessage(9_002)] });
        await heard(calls.length);
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(listener.calls).toEqual(calls);
      },
    );

    it("drops a long history of another case, read from its end", async () => {
      socket.deliverText(frameText({ ...history, caseId: 7 }));
      socket.deliver("messages", { caseId: 42, data: [chatMessage(9_003)] });
      await heard(1);
      expect(listener.calls).toEqual([["new", [9_003]]]);
    });

    it("tells a frame found broken after its newest messages were drawn as unreadable", async () => {
      // Broken early in the text, where only the whole read looks.
      const text = frameText(history).replace('\\"id\\":2,', '\\"id\\":2,,');
      socket.deliverText(text);
      socket.deliver("messages", { caseId: 42, data: [chatMessage(9_004)] });
      await heard(3);
      expect(listener.calls).toEqual([
        ["newest", newest],
        ["unreadable", undefined],
        ["new", [9_004]],
      ]);
    });

    it.each(deliveries)(
      "reaches nobody when the chat is closed while it is read (%s)",
      async (_how, deliver) => {
        deliver(history);
        client.destroy();
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(listener.calls).toEqual([]);
      },
    );
  });

  describe("a connection opened ahead of its chat", () => {
    let ahead: MessagingClient;
    let authorization: string;
    const history = { caseId: 42, data: [chatMessage(1), chatMessage(2)] };
    const historyAsks = () => socket.sent.filter((frame) => frame.type === "GetMessages");

    beforeEach(async () => {
      socket = new RecordingSocket();
      listener = new RecordingListener();
      authorization = "Bearer s-1";
      const session = {
        getCallHeaders: () => ({ Authorization: authorization }),
      } as unknown as IAuthenticationSessionStore;
      ahead = new MessagingClient(
        socket as unknown as ITSocket,
        { getPackageInfo: async () => packageInfo },
        session,
      );
      await ahead.openAhead("wss://rt.example/socket/");
    });

    /** The controller opens: the socket's state and its frame, as a `TSocket` reports them. */
    const opens = () => {
      socket.state = TSocketConnectionState.connected;
      socket.listener!.onConnected();
    };

    it("connects with the session's headers, tells the authorization its attempt carried, and keeps nothing before a case is named", async () => {
      expect(socket.connectedTo).toHaveLength(1);
      expect(await socket.headers).toEqual({ Authorization: "Bearer s-1" });
      expect(ahead.authorization).toBe("Bearer s-1");
      opens();
      socket.deliver("messages", { caseId: 42, data: [chatMessage(3)] });
      await ahead.connect("wss://rt.example/socket/", listener, 42);
      expect(historyAsks()).toEqual([]);
      expect(listener.calls).toEqual([["connected", true]]);
    });

    it.each([
      ["before the controller opens", false],
      ["once it is open", true],
    ])(
      "asks for the named case's history once (%s) and hands it to the chat that takes the connection",
      async (_when, openFirst) => {
        if (openFirst) opens();
        ahead.askHistoryAhead(42);
        if (!openFirst) opens();
        expect(historyAsks()).toEqual([{ type: "GetMessages", controller: "messaging", data: '{"caseId":42}' }]);
        // The answer and a pushed message come before the chat's listener: they wait for it.
        socket.deliver("GetMessages_r", history);
        socket.deliver("messages", { caseId: 42, data: [chatMessage(3)] });
        socket.deliver("messages", { caseId: 7, data: [chatMessage(4)] });
        // The chat asks for the history on "connected", as a chat does: the ask made ahead answers it.
        const chat = new (class extends RecordingListener {
          override isConnected(connected: boolean) {
            super.isConnected(connected);
            ahead.getMessages(42);
          }
        })();
        listener = chat;
        await ahead.connect("wss://rt.example/socket/", chat, 42);
        expect(listener.calls).toEqual([
          ["connected", true],
          ["initial", [1, 2]],
          ["new", [3]],
        ]);
        expect(historyAsks()).toHaveLength(1);
        expect(socket.connectedTo).toHaveLength(2);
      },
    );

    it("tells a chat that takes it while it reconnects that it is not connected", async () => {
      opens();
      socket.state = TSocketConnectionState.reconnecting;
      socket.listener!.onStateChanged!(TSocketConnectionState.reconnecting);
      ahead.askHistoryAhead(42);
      await ahead.connect("wss://rt.example/socket/", listener, 42);
      expect(listener.calls).toEqual([["connected", false]]);
      opens();
      expect(listener.calls).toEqual([
        ["connected", false],
        ["connected", true],
      ]);
    });

    it("asks again after the answer and on a new connection, not while an ask is out", () => {
      opens();
      ahead.askHistoryAhead(42);
      ahead.getMessages(42);
      socket.listener!.onStateChanged!(TSocketConnectionState.disconnected);
      opens();
      expect(historyAsks()).toHaveLength(2);
    });

    it("keeps only what came for the case named last", async () => {
      opens();
      ahead.askHistoryAhead(42);
      socket.deliver("GetMessages_r", history);
      ahead.askHistoryAhead(43);
      socket.deliver("GetMessages_r", { caseId: 43, data: [chatMessage(5)] });
      await ahead.connect("wss://rt.example/socket/", listener, 43);
      expect(listener.calls).toEqual([
        ["connected", true],
        ["initial", [5]],
      ]);
      expect(historyAsks().map((frame) => frame.data)).toEqual(['{"caseId":42}', '{"caseId":43}']);
    });
  });
});
