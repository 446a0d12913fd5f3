import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin } from "vite";
import {
  otherAnswerHeaders,
  securityHeaders as headersOf,
  takesPolicy,
  type PolicySources,
} from "./securityHeaders.ts";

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

  // Decided when the answer's head goes out, by its content type, as the stand-in decides for
  // the built app: every page and worker script gets the headers, whatever the request accepted.
  const send = (connect: readonly string[]) => (request: IncomingMessage, response: ServerResponse) => {
    const writeHead = response.writeHead.bind(response) as (...args: unknown[]) => ServerResponse;
    (response as { writeHead: (...args: unknown[]) => ServerResponse }).writeHead = (...args: unknown[]) => {
      const given = args.find(
        (arg): arg is Record<string, unknown> => typeof arg === "object" && arg !== null,
      );
      const typeGiven =
        given === undefined
          ? undefined
          : Object.entries(given).find(([name]) => name.toLowerCase() === "content-type")?.[1];
      const contentType = String(typeGiven ?? response.getHeader("content-type") ?? "");
      if (takesPolicy(request.headers, contentType)) {
        for (const [name, value] of Object.entries(headersOf(api.sources(request), { connect }))) {
          response.setHeader(name, value);
        }
      } else {
        for (const [name, value] of Object.entries(otherAnswerHeaders)) response.setHeader(name, value);
      }
      return writeHead(...args);
    };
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
