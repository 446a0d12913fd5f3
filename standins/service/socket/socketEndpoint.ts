import type { FastifyInstance, FastifyRequest } from "fastify";
import type { StandInContext } from "../StandInContext.ts";
import { socketHubOf } from "./SocketHub.ts";
import type { SocketControl } from "./SocketHub.ts";

/** The socket address is the service's "SocketUrl" without its last "/": the root path. */
export const socketPath = "/";

// The app's pages share the root path: the socket route only takes plain
// WebSocket upgrades (no sub-protocol, which leaves Vite's hot-reload socket alone).
type ConstraintStrategy = Parameters<FastifyInstance["addConstraintStrategy"]>[0];
type RouteStore = ReturnType<ReturnType<ConstraintStrategy["storage"]>["get"]>;

const upgradeConstraint: ConstraintStrategy = {
  name: "talumaSocketUpgrade",
  storage() {
    const stores = new Map<unknown, RouteStore>();
    return {
      get: (value) => stores.get(value) ?? null,
      set: (value, store) => void stores.set(value, store),
    };
  },
  deriveConstraint(request) {
    const upgrade = request.headers.upgrade;
    const isWebSocket = typeof upgrade === "string" && upgrade.toLowerCase() === "websocket";
    return isWebSocket && request.headers["sec-websocket-protocol"] === undefined ? "websocket" : undefined;
  },
  mustMatchWhenDerived: false,
};

/**
 * The real-time socket endpoint: takes the authorization from the upgrade
 * header or, for browsers, from the `authorization` query parameter, and hands
 * each connection to the socket hub. `POST /__standin/socket` takes a
 * `SocketControl` order.
 */
export function socketEndpoint(app: FastifyInstance, ctx: StandInContext): void {
  const hub = socketHubOf(ctx);
  ctx.onReset(() => hub.control({ action: "reset" }));
  if (!app.hasConstraintStrategy(upgradeConstraint.name)) app.addConstraintStrategy(upgradeConstraint);

  app.route({
    method: "GET",
    url: socketPath,
    constraints: { [upgradeConstraint.name]: "websocket" },
    preValidation: (_request, reply, done) => {
      if (hub.isRefusing) {
        void reply.code(503).send();
        return;
      }
      done();
    },
    handler: (_request, reply) => reply.code(426).send(),
    wsHandler: (socket, request) => {
      const query = queryOf(request);
      hub.accept(socket, authorizationOf(request, query), query);
    },
  });

  app.post<{ Body: SocketControl }>("/__standin/socket", (request, reply) => {
    const done = hub.control(request.body);
    return reply.code(done ? 204 : 400).send();
  });
}

function queryOf(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf("?");
  return new URLSearchParams(at === -1 ? "" : request.url.slice(at + 1));
}

function authorizationOf(request: FastifyRequest, query: URLSearchParams): string | undefined {
  const header = request.headers.authorization;
  if (typeof header === "string" && header !== "") return header;
  return query.get("authorization") ?? undefined;
}
