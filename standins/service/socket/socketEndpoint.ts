import type { FastifyInstance, FastifyRequest } from "fastify";
import type { StandInContext } from "../StandInContext.ts";
import { idpTokens } from "../idp/IdpTokenRegistry.ts";
import { socketHubOf } from "./SocketHub.ts";
import type { SocketControl } from "./SocketHub.ts";

/** The socket address is the service's "SocketUrl" without its last "/": the root path. */
export const socketPath = "/";

// The app's pages share the root path: the socket route only takes WebSocket
// upgrades that offer no sub-protocol or the authorization scheme's, which
// leaves Vite's hot-reload socket ("vite-hmr") alone.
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
    if (!isWebSocket) return undefined;
    const offered = offeredProtocols(request.headers["sec-websocket-protocol"]);
    return offered.length === 0 || offered.includes(authorizationProtocol) ? "websocket" : undefined;
  },
  mustMatchWhenDerived: false,
};

/**
 * The real-time socket endpoint: takes the authorization from the upgrade
 * header or, for browsers, from the sub-protocol list (the scheme's protocol
 * "authorization.taluma", which the answer names, and the base64url value
 * after "base64url.authorization.taluma."), and hands each connection to the
 * socket hub. An address never carries it. `POST /__standin/socket` takes a
 * `SocketControl` order.
 */
export function socketEndpoint(app: FastifyInstance, ctx: StandInContext): void {
  const hub = socketHubOf(ctx);
  const tokens = idpTokens(ctx);
  ctx.onReset(() => hub.control({ action: "reset" }));
  if (!app.hasConstraintStrategy(upgradeConstraint.name)) app.addConstraintStrategy(upgradeConstraint);

  app.route({
    method: "GET",
    url: socketPath,
    constraints: { [upgradeConstraint.name]: "websocket" },
    preValidation: (request, reply, done) => {
      if (hub.isRefusing) {
        void reply.code(503).send();
        return;
      }
      // The same session check as on REST: an issued, unexpired token or a guest ticket handed out here.
      if (!tokens.acceptsAuthorization(authorizationOf(request))) {
        void reply.code(401).send();
        return;
      }
      done();
    },
    handler: (_request, reply) => reply.code(426).send(),
    wsHandler: (socket, request) => {
      const query = queryOf(request);
      hub.accept(socket, authorizationOf(request), query);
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

/** The protocol that names the scheme; `ws` answers with the first offered, which the browser puts first. */
const authorizationProtocol = "authorization.taluma";
const authorizationValuePrefix = "base64url.authorization.taluma.";

function offeredProtocols(header: string | string[] | undefined): string[] {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  return text
    .split(",")
    .map((protocol) => protocol.trim())
    .filter((protocol) => protocol !== "");
}

function authorizationOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header === "string" && header !== "") return header;
  const offered = offeredProtocols(request.headers["sec-websocket-protocol"]);
  if (!offered.includes(authorizationProtocol)) return undefined;
  const carrier = offered.find((protocol) => protocol.startsWith(authorizationValuePrefix));
  const encoded = carrier?.slice(authorizationValuePrefix.length) ?? "";
  if (!/^[A-Za-z0-9_-]+$/.test(encoded)) return undefined;
  return Buffer.from(encoded, "base64url").toString("utf8");
}
