/**
 * The sockets a page runs off its main thread: a worker opens them and relays
 * what happens on them. A long frame (a chat's whole history runs to
 * megabytes) is then received, put together and decoded in the worker; the
 * page takes it as a finished text, and its own thread stays free to draw.
 */

/** What the page asks of the worker. */
export type RelayRequest =
  | { op: "open"; id: number; url: string; protocols: string[] }
  | { op: "send"; id: number; data: string }
  | { op: "close"; id: number; code?: number; reason?: string };

/** What the worker tells the page; a message that is no text comes as null. */
export type RelayEvent =
  | { id: number; event: "open" }
  | { id: number; event: "message"; data: string | null }
  | { id: number; event: "error" }
  | { id: number; event: "close"; code: number; reason: string };

interface RelayScope {
  postMessage(event: RelayEvent): void;
  addEventListener(type: "message", listener: (event: { data: RelayRequest }) => void): void;
}

interface RelayedSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: "open" | "error", listener: () => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  addEventListener(type: "close", listener: (event: { code: number; reason: string }) => void): void;
}

/** Runs in the worker: opens, feeds and closes sockets as the page asks. */
export function relaySockets(
  scope: RelayScope,
  socketClass: new (url: string, protocols?: string[]) => RelayedSocket,
): void {
  const sockets = new Map<number, RelayedSocket>();
  /** Frames the page sent while a socket was still connecting, sent as it opens. */
  const waiting = new Map<number, string[]>();
  scope.addEventListener("message", ({ data: request }) => {
    switch (request.op) {
      case "open": {
        let socket: RelayedSocket;
        try {
          socket =
            request.protocols.length > 0
              ? new socketClass(request.url, request.protocols)
              : new socketClass(request.url);
        } catch {
          scope.postMessage({ id: request.id, event: "error" });
          scope.postMessage({ id: request.id, event: "close", code: 1006, reason: "" });
          return;
        }
        sockets.set(request.id, socket);
        const id = request.id;
        socket.addEventListener("open", () => {
          // Before the page hears of the opening: its first frames need not wait for its turn.
          for (const data of waiting.get(id) ?? []) socket.send(data);
          waiting.delete(id);
          scope.postMessage({ id, event: "open" });
        });
        socket.addEventListener("message", (event) =>
          scope.postMessage({
            id,
            event: "message",
            data: typeof event.data === "string" ? event.data : null,
          }),
        );
        socket.addEventListener("error", () => scope.postMessage({ id, event: "error" }));
        socket.addEventListener("close", (event) => {
          sockets.delete(id);
          waiting.delete(id);
          scope.postMessage({ id, event: "close", code: event.code, reason: event.reason });
        });
        return;
      }
      case "send": {
        const socket = sockets.get(request.id);
        if (socket?.readyState === 0) waiting.set(request.id, [...(waiting.get(request.id) ?? []), request.data]);
        else socket?.send(request.data);
        return;
      }
      case "close":
        sockets.get(request.id)?.close(request.code, request.reason);
        return;
    }
  });
}
