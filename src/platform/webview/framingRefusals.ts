/**
 * Which origins refused to be framed by this app. A page that refuses with
 * `frame-ancestors` (usual for card and bank pages) leaves the parent a frame
 * with the browser's refusal drawn in it and a `load` like any other; what
 * the parent does get is a content-policy report naming the refusing origin.
 * The browser reports one origin's refusal only once per document, so what
 * was reported is kept for the page's life. A refusal by `X-Frame-Options`
 * alone reports nothing: such a page is only seen by the client.
 *
 * The app's own policy refuses a frame too: a checkout that redirects, or goes
 * on, to an origin its `frame-src` does not list. The browser tells the app's
 * document (a `securitypolicyviolation` event and a report) with the blocked
 * origin only, never which frame it was, so the view that watches decides
 * whether it was its own.
 */

/** Which policy refused: the framed page's (`frame-ancestors`) or the app's own (`frame-src`). */
export type RefusingPolicy = "page" | "app";

type RefusalListener = (origin: string, policy: RefusingPolicy) => void;

const refusedOrigins = new Set<string>();
const listeners = new Set<RefusalListener>();
let observer: ReportingObserver | undefined;

interface ViolationBody {
  readonly effectiveDirective?: unknown;
  readonly blockedURL?: unknown;
}

/** The app's own directives that refuse a frame (`child-src` and `default-src` stand in where `frame-src` is not set). */
const appFrameDirectives = new Set(["frame-src", "child-src", "default-src"]);

/** The refusing origin of a content-policy report and whose policy refused, when it is a framing refusal. */
export function refusalOf(
  report: Pick<Report, "type" | "body" | "url">,
): { origin: string; policy: RefusingPolicy } | undefined {
  if (report.type !== "csp-violation") return undefined;
  const body = (report.body ?? {}) as ViolationBody;
  const directive = body.effectiveDirective;
  const policy: RefusingPolicy | undefined =
    directive === "frame-ancestors"
      ? "page"
      : typeof directive === "string" && appFrameDirectives.has(directive)
        ? "app"
        : undefined;
  if (policy === undefined) return undefined;
  const address = typeof body.blockedURL === "string" ? body.blockedURL : (report.url ?? "");
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? undefined : { origin, policy };
  } catch {
    return undefined;
  }
}

/** The refusing origin of a content-policy report, when it is a refusal by the framed page itself. */
export function refusedOriginOf(report: Pick<Report, "type" | "body" | "url">): string | undefined {
  const refusal = refusalOf(report);
  return refusal?.policy === "page" ? refusal.origin : undefined;
}

/** Takes reports as the browser hands them over; exported for the tests. */
export function takeReports(reports: readonly Pick<Report, "type" | "body" | "url">[]): void {
  for (const report of reports) {
    const refusal = refusalOf(report);
    if (refusal === undefined) continue;
    if (refusal.policy === "page") refusedOrigins.add(refusal.origin);
    for (const listener of [...listeners]) listener(refusal.origin, refusal.policy);
  }
}

/** The document's own event comes at once, where a report may wait for the next batch. */
const onViolation = (event: SecurityPolicyViolationEvent): void => {
  // An element's own violation (a picture, a script) is no frame's.
  if (event.target !== document) return;
  takeReports([
    {
      type: "csp-violation",
      url: event.documentURI,
      body: {
        effectiveDirective: event.effectiveDirective,
        blockedURL: event.blockedURI,
      } as unknown as ReportBody,
    },
  ]);
};

let listeningForViolations = false;

/** Starts listening (with what was reported before, which the browser keeps); a browser without reports tells nothing. */
function ensureObserver(): void {
  if (!listeningForViolations && typeof document !== "undefined") {
    document.addEventListener("securitypolicyviolation", onViolation);
    listeningForViolations = true;
  }
  if (observer !== undefined || typeof ReportingObserver === "undefined") return;
  try {
    observer = new ReportingObserver((reports) => takeReports(reports), {
      types: ["csp-violation"],
      buffered: true,
    });
    observer.observe();
  } catch {
    observer = undefined;
  }
}

/** Calls `listener` with each origin reported refusing to be framed from now on; returns the way to stop. */
export function watchFramingRefusals(listener: RefusalListener): () => void {
  ensureObserver();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether `origin` already refused to be framed in this page. */
export function hasRefusedFraming(origin: string): boolean {
  ensureObserver();
  return refusedOrigins.has(origin);
}

/** Keeps `origin` as refusing: an address that redirected to a refusing page will not be framed again. */
export function noteFramingRefused(origin: string): void {
  refusedOrigins.add(origin);
}

/** Forgets everything; for the tests. */
export function resetFramingRefusals(): void {
  refusedOrigins.clear();
  listeners.clear();
}
