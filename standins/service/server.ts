import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import fastifyWebsocket from "@fastify/websocket";
import { existsSync } from "node:fs";
import { createServer as createNetServer } from "node:net";
import type { ViteDevServer } from "vite";
import type { FailureOrder, RestartOrder } from "./failures.ts";
import { StandInContext } from "./StandInContext.ts";
import { requireSession } from "./sessionCheck.ts";
import { answerInClientLanguage } from "./serviceTexts.ts";
import { configRoutes } from "./routes/configRoutes.ts";
import { receptionRoutes } from "./routes/receptionRoutes.ts";
import { unitRoutes } from "./routes/unitRoutes.ts";
import { idpRoutes } from "./idp/idpRoutes.ts";
import { idpSchemeRoutes } from "./idp/schemeRoutes.ts";
import { identityRoutes } from "./routes/identityRoutes.ts";
import { dropInRoutes } from "./routes/dropInRoutes.ts";
import { socketEndpoint } from "./socket/socketEndpoint.ts";
import { socketHubOf } from "./socket/SocketHub.ts";
import { appointmentRoutes } from "./routes/appointmentRoutes.ts";
import { locationRoutes } from "./routes/locationRoutes.ts";
import { vonageController } from "./socket/vonageController.ts";
import { timeslotRoutes } from "./routes/timeslotRoutes.ts";
import { surveyRoutes } from "./routes/surveyRoutes.ts";
import { fileRoutes } from "./routes/fileRoutes.ts";
import { paymentRoutes } from "./routes/paymentRoutes.ts";
import { paymentPageRoutes } from "./routes/paymentPageRoutes.ts";
import { formRoutes } from "./routes/formRoutes.ts";
import { basketRoutes } from "./routes/basketRoutes.ts";
import { caseRoutes } from "./routes/caseRoutes.ts";
import { longConversationRoutes } from "./routes/longConversationRoutes.ts";
import { webPageRoutes } from "./routes/webPageRoutes.ts";
import { otherAnswerHeaders, securityHeaders, takesPolicy } from "../../scripts/securityHeaders.ts";
import { securityHeadersPluginName, type SecurityHeadersApi } from "../../scripts/securityHeadersPlugin.ts";
import { standInPolicySources } from "./policySources.ts";
import { staticFiles } from "./staticFiles.ts";

export interface ServiceStandInOptions {
  /** Port on the loopback interface; 0 picks a free one. */
  port?: number;
  /** Port of the providers' origin (identity provider, payment pages); 0 picks a free one. */
  providerPort?: number;
  host?: string;
  /** A built app to serve on the same origin (npm start). */
  staticDir?: string;
  /** Serve the app through Vite's dev server with hot reload instead (npm run dev). */
  vite?: boolean;
  /** The identity provider's access-token lifetime in seconds; `STANDIN_ACCESS_TOKEN_SECONDS` unless set. */
  accessTokenSeconds?: number;
}

export interface ServiceStandIn {
  /** The loopback address the stand-in listens on, for example "http://127.0.0.1:5173". */
  url: string;
  port: number;
  /** The providers' origin, for example "http://localhost:5174": another site than the app's. */
  providerUrl: string;
  providerPort: number;
  app: FastifyInstance;
  provider: FastifyInstance;
  context: StandInContext;
  /** The service's REST routes ("/api/..."), as registered: method and pattern. */
  serviceRoutes: readonly ServiceRoute[];
  close(): Promise<void>;
}

export interface ServiceRoute {
  method: string;
  url: string;
}

const exposedHeaders = "X-App-OutsiderSession, x-conflict";

type RouteModule = (app: FastifyInstance, ctx: StandInContext) => void;

/** Route modules of the service; each later feature adds its own here. */
const routeModules: RouteModule[] = [
  configRoutes,
  unitRoutes,
  receptionRoutes,
  identityRoutes,
  surveyRoutes,
  fileRoutes,
  paymentRoutes,
  formRoutes,
  basketRoutes,
  caseRoutes,
  longConversationRoutes,
  vonageController,
  dropInRoutes,
  appointmentRoutes,
  locationRoutes,
  timeslotRoutes,
  socketEndpoint,
];

/** What the providers serve on their own origin, as real ones are sites of their own. */
const providerRouteModules: RouteModule[] = [idpRoutes, idpSchemeRoutes, paymentPageRoutes, webPageRoutes];

/** Host name of the providers' origin: loopback, but another site than the app's "127.0.0.1". */
const providerHostName = "localhost";

// CORS for the pages the stand-ins serve themselves: the app calls the provider's discovery,
// token and scheme endpoints, and the providers' pages may call back. No other page gets an
// answer it can read, and none gets one with credentials: nothing here is asked with cookies.
function allowCrossOrigin(app: FastifyInstance, ctx: StandInContext): void {
  app.addHook("onRequest", (request, reply, done) => {
    const origin = request.headers.origin;
    // Whichever origin asked, the answer depends on it: a cache must keep them apart.
    if (origin) void reply.header("Vary", "Origin");
    const allowed = origin !== undefined && ctx.servedOrigins().includes(origin);
    if (allowed) {
      void reply.header("Access-Control-Allow-Origin", origin);
      void reply.header("Access-Control-Expose-Headers", exposedHeaders);
    }
    if (request.method === "OPTIONS" && request.headers["access-control-request-method"]) {
      if (allowed) {
        void reply
          .header("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS")
          .header("Access-Control-Allow-Headers", request.headers["access-control-request-headers"] ?? "*")
          .header("Access-Control-Max-Age", "600");
      }
      void reply.code(204).send();
      return;
    }
    done();
  });
}

function listeningPort(app: FastifyInstance, fallback: number): number {
  const address = app.server.address();
  return typeof address === "object" && address ? address.port : fallback;
}

export async function startServiceStandIn(options: ServiceStandInOptions = {}): Promise<ServiceStandIn> {
  const host = options.host ?? "127.0.0.1";
  const app = Fastify({ routerOptions: { caseSensitive: false, ignoreTrailingSlash: true } });
  const provider = Fastify({ routerOptions: { caseSensitive: false, ignoreTrailingSlash: true } });
  const context = new StandInContext();
  context.idpAccessTokenSeconds = options.accessTokenSeconds;
  // A service that is down (restarting) answers no call and takes no socket: the connection closes
  // unanswered. The app's own files come from elsewhere in a deployment and are still served.
  app.addHook("onRequest", (request, _reply, done) => {
    const isServiceCall = request.url.startsWith("/api/") || request.headers.upgrade !== undefined;
    if (isServiceCall && context.failures.isDown) {
      request.raw.socket.destroy();
      return;
    }
    done();
  });
  allowCrossOrigin(app, context);
  allowCrossOrigin(provider, context);
  requireSession(app, context);
  answerInClientLanguage(app);

  await app.register(fastifyWebsocket);

  // Test control: make the next answers of a named route fail, or forget every such order.
  app.post<{ Body: FailureOrder }>("/__standin/fail", (request, reply) => {
    context.failures.order(request.body);
    return reply.code(204).send();
  });
  // Test control: the service restarts, now or right after a socket frame: every socket dropped,
  // every call and connection refused for a while (6 s unless told), then served with its state kept.
  app.post<{ Body: RestartOrder }>("/__standin/restart", (request, reply) => {
    const { forMs = 6_000, afterFrame } = request.body ?? {};
    const hub = socketHubOf(context);
    const restart = () => {
      context.failures.goDown(forMs);
      hub.control({ action: "dropAll" });
    };
    if (afterFrame === undefined) restart();
    else hub.onceAfterFrame(afterFrame.T, afterFrame.C, restart);
    return reply.code(204).send();
  });
  app.post("/__standin/reset", (_request, reply) => {
    context.reset();
    return reply.code(204).send();
  });

  const serviceRoutes: ServiceRoute[] = [];
  app.addHook("onRoute", (route) => {
    if (!route.url.toLowerCase().startsWith("/api/")) return;
    for (const method of [route.method].flat()) {
      if (method !== "HEAD") serviceRoutes.push({ method, url: route.url });
    }
  });
  for (const register of routeModules) register(app, context);
  for (const register of providerRouteModules) register(provider, context);

  // The app's pages and its socket worker's script go out with the policy a deployment must send
  // (README): a worker lives under the policy its own script came with. Every other answer
  // with nosniff and refusing frames. With Vite, its own answers get the same from its plugin.
  const sendHeaders = (
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
    done: (error: null, payload: unknown) => void,
  ) => {
    if (takesPolicy(request.headers, String(reply.getHeader("content-type") ?? ""))) {
      void reply.headers(securityHeaders(standInPolicySources(context, request)));
    } else {
      void reply.headers(otherAnswerHeaders);
    }
    done(null, payload);
  };

  let vite: ViteDevServer | undefined;
  if (options.vite) {
    app.addHook("onSend", sendHeaders);
    const { createServer } = await import("vite");
    // The socket plugin owns upgrades on this server, so hot reload gets a port of its own.
    const hmrPort = await freePort(host);
    vite = await createServer({
      server: { middlewareMode: true, hmr: { port: hmrPort, clientPort: hmrPort, host } },
      appType: "spa",
    });
    // The app's pages get the same policy as the built app's, with the hosts of this stand-in.
    const headers = vite.config.plugins.find((plugin) => plugin.name === securityHeadersPluginName);
    if (headers !== undefined) {
      (headers.api as SecurityHeadersApi).sources = (request) => standInPolicySources(context, request);
    }
    const middlewares = vite.middlewares;
    app.setNotFoundHandler((request, reply) => {
      reply.hijack();
      middlewares(request.raw, reply.raw, () => {
        reply.raw.statusCode = 404;
        reply.raw.end();
      });
    });
  } else if (options.staticDir && existsSync(options.staticDir)) {
    app.addHook("onSend", sendHeaders);
    const files = staticFiles(options.staticDir);
    app.setNotFoundHandler((request, reply) => files.handle(request, reply) ?? reply.code(404).send());
  }

  await app.listen({ port: options.port ?? 0, host });
  const port = listeningPort(app, options.port ?? 0);
  // "localhost" makes Fastify listen on every loopback address the name resolves to.
  await provider.listen({ port: options.providerPort ?? 0, host: providerHostName });
  const providerPort = listeningPort(provider, options.providerPort ?? 0);
  context.providerHost = `${providerHostName}:${providerPort}`;
  context.appHosts = [`${host}:${port}`, `localhost:${port}`];
  context.serviceOrigin = `http://${host}:${port}`;
  // The same provider under its other loopback name: another origin, as a card issuer's page is.
  context.providerSecondOrigin = `http://127.0.0.1:${providerPort}`;
  return {
    url: `http://${host}:${port}`,
    port,
    providerUrl: `http://${providerHostName}:${providerPort}`,
    providerPort,
    app,
    provider,
    context,
    serviceRoutes,
    async close() {
      await vite?.close();
      await app.close();
      await provider.close();
    },
  };
}

function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
