import type { FastifyInstance, FastifyRequest } from "fastify";
import { readFixture } from "./fixtures.ts";

/**
 * The service's own texts (start pages, forms, reasons for a visit, rooms, titles) are kept
 * in English in the fixtures, beside a table of their Swedish texts; the service answers
 * in the app's language ("X-App-Lang"), English for any language it has no texts in.
 */
const tables: ReadonlyMap<string, Readonly<Record<string, string>>> = new Map([
  ["sv", readFixture<Record<string, string>>("serviceTexts.sv.json")],
]);

/** The table of the request's language ("sv-SE" is "sv"), or undefined for English and the unknown. */
export function serviceTextsOf(request: FastifyRequest): Readonly<Record<string, string>> | undefined {
  const header = request.headers["x-app-lang"];
  const language = (Array.isArray(header) ? header[0] : header)?.split(/[-_]/)[0]?.toLowerCase();
  return language === undefined ? undefined : tables.get(language);
}

/**
 * `value` with every text the table knows in the table's language. Only whole texts change, and the
 * table holds only the fixtures' texts, so what people wrote stays as they wrote it.
 */
export function inLanguage(value: unknown, table: Readonly<Record<string, string>>): unknown {
  if (typeof value === "string") return Object.hasOwn(table, value) ? table[value] : value;
  if (Array.isArray(value)) return value.map((item) => inLanguage(item, table));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, inLanguage(item, table)]));
  }
  return value;
}

/** Every JSON answer of the REST API in the language the app asks for. */
export function answerInClientLanguage(app: FastifyInstance): void {
  app.addHook("onSend", (request, reply, payload, done) => {
    const table = serviceTextsOf(request);
    const type = String(reply.getHeader("content-type") ?? "");
    if (table === undefined || typeof payload !== "string" || !type.startsWith("application/json")) {
      done(null, payload);
      return;
    }
    if (!request.url.toLowerCase().startsWith("/api/")) {
      done(null, payload);
      return;
    }
    try {
      done(null, JSON.stringify(inLanguage(JSON.parse(payload), table)));
    } catch {
      done(null, payload);
    }
  });
}
