import type { IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocketServer } from "ws";
import type WebSocket from "ws";

/** One connection the test server accepted. */
export interface TestConnection {
  readonly socket: WebSocket;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly received: string[];
  /** Set when the connection closed: the close code and reason the server saw. */
  closed: { code: number; reason: string } | undefined;
}

/**
 * A real `ws` server on a free loopback port, for tests of the socket layers.
 * It records every connection and message; `waitFor` resolves once a condition
 * over what it recorded holds (checked after every event), so tests never sleep.
 */
export class TestWebSocketServer {
  readonly connections: TestConnection[] = [];
  private readonly server: WebSocketServer;
  private readonly waiters: { check: () => boolean; resolve: () => void }[] = [];

  private constructor(server: WebSocketServer) {
    this.server = server;
    server.on("connection", (socket, request) => {
      const connection: TestConnection = {
        socket,
        url: request.url ?? "",
        headers: request.headers,
        received: [],
        closed: undefined,
      };
      this.connections.push(connection);
      socket.on("message", (data) => {
        connection.received.push(data.toString());
        this.changed();
      });
      socket.on("close", (code, reason) => {
        connection.closed = { code, reason: reason.toString() };
        this.changed();
      });
      socket.on("ping", () => this.changed());
      this.changed();
    });
  }

  static start(options: { autoPong?: boolean } = {}): Promise<TestWebSocketServer> {
    return new Promise((resolve) => {
      const server: WebSocketServer = new WebSocketServer(
        { host: "127.0.0.1", port: 0, autoPong: options.autoPong ?? true },
        () => resolve(new TestWebSocketServer(server)),
      );
    });
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** "wss://127.0.0.1:port/": the form the service writes; the app opens loopback hosts without TLS. */
  get address(): string {
    return `wss://127.0.0.1:${this.port}/`;
  }

  connection(index: number): TestConnection {
    const connection = this.connections[index];
    if (!connection) throw new Error(`No connection ${index}`);
    return connection;
  }

  /** Resolves once `check` holds; re-checked after every event of the server. */
  waitFor(check: () => boolean): Promise<void> {
    if (check()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ check, resolve }));
  }

  /** Called by tests when something outside the server changed (a listener heard an event). */
  changed(): void {
    for (const waiter of [...this.waiters]) {
      if (waiter.check()) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  }

  close(): Promise<void> {
    for (const client of this.server.clients) client.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
