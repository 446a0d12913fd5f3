import type WebSocket from "ws";
import type { StandInContext } from "../StandInContext.ts";
import { SocketConnection } from "./SocketConnection.ts";
import type { SocketFrame } from "./SocketConnection.ts";

/**
 * A controller of the socket endpoint ("queue", "messaging", "vonage"). The
 * hub answers "1" with "2" for every registered controller and hands it the
 * frames that name it.
 */
export interface SocketController {
  readonly name: string;
  /** The connection opened this controller (after the hub sent "2"). */
  onOpen?(connection: SocketConnection): void;
  /** A frame of the client's protocol for this controller. */
  onFrame?(connection: SocketConnection, frame: SocketFrame): void;
  /** The connection ended. */
  onClose?(connection: SocketConnection): void;
}

/** What a test can make the endpoint do, through the control route. */
export type SocketControl =
  /** End every open connection abruptly. */
  | { action: "dropAll" }
  /** Answer new upgrade requests with 503 for `forMs` milliseconds (until reset when absent). */
  | { action: "refuse"; forMs?: number }
  /** Stop (or resume) reading and answering on every connection, new ones included. */
  | { action: "silent"; on: boolean }
  /** Send one frame to every connection that opened its controller (every connection when it names none). */
  | { action: "send"; frame: SocketFrame }
  /** Accept new connections and close each at once, as a service failing right after the upgrade (until reset). */
  | { action: "closeAtOnce" }
  | { action: "reset" };

/** The connections and controllers of the stand-in's socket endpoint. */
export class SocketHub {
  /**
   * Spacing of the service's own "7" pings. A browser has no protocol ping and
   * counts a connection silent for 10 s as gone, so the pings come well within that.
   */
  pingIntervalMs = 4_000;
  private readonly controllers = new Map<string, SocketController>();
  private readonly connections = new Set<SocketConnection>();
  private nextId = 1;
  private refusingUntil: number | undefined;
  private silent = false;
  private closingAtOnce = false;
  private afterFrame: { T: string; C: string; then: () => void } | undefined;

  /** Calls `then` once, right after the next client frame of type `T` for controller `C` was handled. */
  onceAfterFrame(T: string, C: string, then: () => void): void {
    this.afterFrame = { T, C, then };
  }

  registerController(controller: SocketController): void {
    this.controllers.set(controller.name, controller);
  }

  get openConnections(): readonly SocketConnection[] {
    return [...this.connections];
  }

  get isRefusing(): boolean {
    return this.refusingUntil !== undefined && Date.now() < this.refusingUntil;
  }

  control(order: SocketControl): boolean {
    switch (order.action) {
      case "dropAll":
        for (const connection of this.connections) connection.drop();
        return true;
      case "refuse":
        this.refusingUntil = order.forMs === undefined ? Infinity : Date.now() + order.forMs;
        return true;
      case "silent":
        this.setSilent(order.on);
        return true;
      case "send":
        for (const connection of this.connections) {
          if (order.frame.C === null || connection.controllers.has(order.frame.C))
            connection.send(order.frame);
        }
        return true;
      case "closeAtOnce":
        this.closingAtOnce = true;
        return true;
      case "reset":
        this.closingAtOnce = false;
        this.afterFrame = undefined;
        this.refusingUntil = undefined;
        this.setSilent(false);
        return true;
      default:
        return false;
    }
  }

  /** Takes over one upgraded socket. */
  accept(socket: WebSocket, authorization: string | undefined, query: URLSearchParams): SocketConnection {
    const connection = new SocketConnection(this.nextId++, socket, authorization, query);
    this.connections.add(connection);
    if (this.closingAtOnce) socket.close(1011, "Internal error");
    if (this.silent) connection.pause();
    const pings = setInterval(() => {
      if (this.silent) return;
      const [controller] = connection.controllers;
      connection.send({ T: "7", C: controller ?? null, D: null });
    }, this.pingIntervalMs);
    socket.on("message", (data, isBinary) => {
      if (!isBinary) this.onMessage(connection, data.toString());
    });
    socket.on("close", () => {
      clearInterval(pings);
      this.connections.delete(connection);
      for (const name of connection.controllers) this.controllers.get(name)?.onClose?.(connection);
    });
    return connection;
  }

  private onMessage(connection: SocketConnection, text: string): void {
    const frame = readFrame(text);
    if (!frame) return;
    this.handle(connection, frame);
    const after = this.afterFrame;
    if (after !== undefined && after.T === frame.T && after.C === frame.C) {
      this.afterFrame = undefined;
      after.then();
    }
  }

  private handle(connection: SocketConnection, frame: SocketFrame): void {
    const controller = frame.C === null ? undefined : this.controllers.get(frame.C);
    switch (frame.T) {
      case "1":
        if (!controller) return;
        connection.controllers.add(controller.name);
        connection.send({ T: "2", C: controller.name, D: null });
        controller.onOpen?.(connection);
        return;
      case "8":
        connection.pongs += 1;
        return;
      default:
        controller?.onFrame?.(connection, frame);
    }
  }

  private setSilent(on: boolean): void {
    if (this.silent === on) return;
    this.silent = on;
    for (const connection of this.connections) {
      if (on) connection.pause();
      else connection.resume();
    }
  }
}

function readFrame(text: string): SocketFrame | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
  const { T, C, D } = json as Record<string, unknown>;
  const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
  return { T: textOrNull(T), C: textOrNull(C), D: textOrNull(D) };
}

const hubs = new WeakMap<StandInContext, SocketHub>();

/** The socket hub of one stand-in process, for the modules that add controllers. */
export function socketHubOf(ctx: StandInContext): SocketHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new SocketHub();
    hubs.set(ctx, hub);
  }
  return hub;
}
