/*
 * Serves small HTML pages and SVG images built in memory from the tables at the top. A handler
 * looks up the path's last variable part in its table, answers a plain-text 404 when there is no
 * entry, and otherwise wraps the entry in a shared page or SVG frame. Table texts pass through
 * escape() on their way into HTML, while the icon drawings are markup already and go in as they
 * are.
 */
import type { FastifyInstance } from "fastify";
import { serviceZone } from "../serviceZone.ts";
import type { StandInContext } from "../StandInContext.ts";

/**
 * Keyed by the clinic's part of the path, as in /pages/city-health/opening-hours. The hours are
 * pairs of a label and a text for display, not values to calculate with.
 */
const clinics: Record<string, { name: string; hours: [string, string][] }> = {
  "city-health": {
    name: "City Health Centre",
    hours: [
      ["Monday to Friday", "08:00 to 17:00"],
      ["Drop-in by video", "07:00 to 22:00 every day"],
    ],
  },
  "harbour-clinic": {
    name: "Harbour Clinic",
    hours: [
      ["Monday to Thursday", "08:00 to 16:30"],
      ["Drop-in by video", "around the clock"],
    ],
  },
};

/** The licence holder's own site: its start page and the documents the app links to. */
const documents: Record<string, { title: string; paragraphs: string[] }> = {
  "": {
    title: "Demo Care",
    paragraphs: [
      "Demo Care runs the City Health Centre in Stockholm and the Harbour Clinic in Gothenburg.",
      "Book a visit, join a drop-in queue or write to us in the app.",
    ],
  },
  terms: {
    title: "Terms of service",
    paragraphs: [
      "These terms apply when you use Demo Care's app to book visits, queue for a call and write to us.",
      "A booked visit can be cancelled in the app up to the time the app allows.",
    ],
  },
  privacy: {
    title: "Privacy policy",
    paragraphs: [
      "We keep the details you give us and your cases for as long as the law asks of a care provider.",
      "You can ask to have your account removed in the app's settings.",
    ],
  },
};

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape the texts
 * they put into it. The function uses escape, a const declared further down, which works because
 * page() first runs when a request comes in, after the module has loaded.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#152C47}` +
  `th{text-align:left;padding:6px 12px 6px 0}td{padding:6px 0}</style></head><body>${body}</body></html>`;

// Simple line drawings in a 24 x 24 box.
const icons: Record<string, string> = {
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  queue:
    '<circle cx="6" cy="8" r="2.5"/><circle cx="12" cy="8" r="2.5"/><circle cx="18" cy="8" r="2.5"/><path d="M3 19c0-3 6-3 6 0M9 19c0-3 6-3 6 0M15 19c0-3 6-3 6 0"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/>',
  clinic: '<path d="M4 21V9l8-5 8 5v12zM12 10v6M9 13h6"/>',
};

/**
 * Makes a text fit for element content and double-quoted attributes. One pass over the text means
 * that the ampersands it inserts are not escaped again: "A & <B>" becomes "A &amp; &lt;B&gt;".
 * This const hides the global function of the same name, which encodes differently.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);

/**
 * The clinics' own web pages, which the app shows embedded: plain pages on the
 * providers' origin, a site of their own as a clinic's web site is.
 */
export function webPageRoutes(app: FastifyInstance, _ctx: StandInContext): void {
  app.get<{ Params: { clinic: string } }>("/pages/:clinic/opening-hours", (request, reply) => {
    const clinic = clinics[request.params.clinic];
    if (clinic === undefined) return reply.code(404).type("text/plain").send("Not found");
    // Joined with an empty string, because an array put straight into the template would show
    // commas between the rows.
    const rows = clinic.hours
      .map(([days, hours]) => `<tr><th>${escape(days)}</th><td>${escape(hours)}</td></tr>`)
      .join("");
    return reply
      .type("text/html; charset=utf-8")
      .send(
        page(
          "Opening hours",
          `<h1>Opening hours</h1><p>${escape(clinic.name)}</p><table>${rows}</table>` +
            // The clinics' hours are their own wall clock; the app shows a room's hours in the
            // device's time, which is the same for anyone in Sweden.
            `<p>Times are Swedish time (${serviceZone}). Closed on public holidays.</p>`,
        ),
      );
  });

  // The document part is optional: /pages/democare leaves it undefined, which becomes the empty
  // key of the start page. The router prefers a fixed segment to a parameter, so
  // /pages/democare/opening-hours comes here and not to the clinics' route, and gets 404 for lack
  // of such a document.
  app.get<{ Params: { document?: string } }>("/pages/democare/:document?", (request, reply) => {
    const document = documents[request.params.document ?? ""];
    if (document === undefined) return reply.code(404).type("text/plain").send("Not found");
    const body = document.paragraphs.map((paragraph) => `<p>${escape(paragraph)}</p>`).join("");
    // The title goes to page() unescaped, as page() escapes it itself; the heading is part of the
    // body and has to be escaped here.
    return reply
      .type("text/html; charset=utf-8")
      .send(page(document.title, `<h1>${escape(document.title)}</h1>${body}`));
  });

  app.get<{ Params: { name: string } }>("/pages/icons/:name.svg", (request, reply) => {
    const drawing = icons[request.params.name];
    if (drawing === undefined) return reply.code(404).type("text/plain").send("Not found");
    // The wildcard replaces the single origin that the server's onRequest hook may have set, so
    // pages of any origin can read the image. The frame below sets stroke and fill once, which
    // lets the drawings hold bare shapes.
    return reply
      .type("image/svg+xml")
      .header("Access-Control-Allow-Origin", "*")
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
          `stroke="#336BA6" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">${drawing}</svg>`,
      );
  });

  // A fixed picture with no lookup, so it has no 404 branch; it carries the same wildcard header
  // as the icons.
  app.get("/pages/images/welcome.svg", (_request, reply) =>
    reply
      .type("image/svg+xml")
      .header("Access-Control-Allow-Origin", "*")
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
          `<rect width="640" height="320" fill="#DDF2EA"/><circle cx="200" cy="170" r="70" fill="#5DB696"/>` +
          `<circle cx="420" cy="150" r="90" fill="#9EC2E3"/><rect x="120" y="250" width="400" height="24" rx="12" fill="#336BA6"/>` +
          `</svg>`,
      ),
  );
}
