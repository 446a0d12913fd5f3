import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin } from "vite";
import { securityHeaders as headersOf, takesPolicy, type PolicySources } from "./securityHeaders.ts";

/** What the server around Vite tells the plugin: the hosts the app's pages may open. */
export interface SecurityHeadersApi {
  sources: (request: IncomingMessage) => PolicySources;
}

export const securityHeadersPluginName = "taluma-security-headers";

const movedPrefix = "/@taluma-inline-script/";
const inlineModule = /<script type="module">([\s\S]*?)<\/script>/g;

/**
 * Sends the app's security headers from Vite's development and preview servers, as the
 * stand-in does for the built app. The development page's inline module scripts (the hot
 * reload's preamble) are moved into files of their own, so that the policy stays the one a
 * deployment sends; only the hot-reload socket is allowed beside it.
 */
export function securityHeaders(): Plugin {
  const api: SecurityHeadersApi = { sources: () => ({ connect: [], frames: [], images: [] }) };
  const moved = new Map<string, string>();

  const send = (connect: readonly string[]) => (request: IncomingMessage, response: ServerResponse) => {
    if (request.headers.accept?.includes("text/html") || takesPolicy(request.headers)) {
      for (const [name, value] of Object.entries(headersOf(api.sources(request), { connect }))) {
        response.setHeader(name, value);
      }
    } else {
      response.setHeader("X-Content-Type-Options", "nosniff");
    }
  };

  return {
    name: securityHeadersPluginName,
    api,
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.server === undefined) return html;
        return html.replace(inlineModule, (_whole, code: string) => {
          const path = `${movedPrefix}${createHash("sha256").update(code).digest("hex").slice(0, 16)}.js`;
          moved.set(path, code);
          return `<script type="module" src="${path}"></script>`;
        });
      },
    },
    configureServer(server) {
      const hmr = server.config.server.hmr;
      const socket =
        typeof hmr === "object" && hmr.port !== undefined
          ? [`ws://${hmr.host ?? "localhost"}:${hmr.clientPort ?? hmr.port}`]
          : [];
      const headers = send(socket);
      server.middlewares.use((request, response, next) => {
        headers(request, response);
        const code = request.url === undefined ? undefined : moved.get(request.url);
        if (code === undefined) return next();
        response.setHeader("Content-Type", "text/javascript");
        response.end(code);
      });
    },
    configurePreviewServer(server) {
      const headers = send([]);
      server.middlewares.use((request, response, next) => {
        headers(request, response);
        next();
      });
    },
  };
}
