// Bundled into a test page: the app's socket connection on the browser WebSocket channel.
import { BrowserWebSocketChannel } from "../../src/platform/websocket/BrowserWebSocketChannel.ts";
import type { ITalumaLogger } from "../../src/sdk/logger/ITalumaLogger.ts";
import type { ITSocketListener } from "../../src/sdk/data/socket/t_socket/abstraction/ITSocketListener.ts";
import { TSocket } from "../../src/sdk/data/socket/t_socket/TSocket.ts";
import { WebSocketChannelWrapper } from "../../src/sdk/data/socket/t_socket/WebSocketChannelWrapper.ts";

const events: string[] = [];
const silentLogger: ITalumaLogger = { debug() {}, info() {}, warning() {}, error() {} };

const listener: ITSocketListener = {
  onConnected: () => events.push("connected"),
  onControllerOpen: () => events.push("controllerOpen"),
  onControllerClose: () => events.push("controllerClose"),
  onDisconnected: () => events.push("disconnected"),
  onMessageReceived: (message) => events.push(`message:${message.type}:${message.controller ?? ""}`),
  onControlTypeFour: () => events.push("four"),
  onAppError: () => events.push("appError"),
};

let socket: TSocket | undefined;

Object.assign(window, {
  socketHarness: {
    events,
    async open(
      address: string,
      headers: Record<string, string>,
      controllers: string[],
      silenceWindowMs?: number,
    ) {
      socket = new TSocket(
        silentLogger,
        new WebSocketChannelWrapper(() => new BrowserWebSocketChannel(undefined, silenceWindowMs)),
      );
      socket.create(listener, new Set(controllers), headers);
      await socket.connect(address);
    },
    state: () => socket?.state,
    /** A bare channel that adds one frame at once, before the connection can have opened. */
    sendEarly(address: string, headers: Record<string, string>, frame: string) {
      const channel = new BrowserWebSocketChannel();
      channel.connect(address, headers, 5000);
      channel.add(frame);
    },
    async close() {
      await socket?.disconnect();
    },
  },
});
