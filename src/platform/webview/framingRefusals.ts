/**
 * Which origins refused to be framed by this app. A page that refuses with
 * `frame-ancestors` (usual for card and bank pages) leaves the parent a frame
 * with the browser's refusal drawn in it and a `load` like any other; what
 * the parent does get is a content-policy report naming the refusing origin.
 * The browser reports one origin's refusal only once per document, so what
 * was reported is kept for the page's life. A refusal by `X-Frame-Options`
 * alone reports nothing: such a page is only seen by the client.
 */

type RefusalListener = (origin: string) => void;

const refusedOrigins = new Set<string>();
const listeners = new Set<RefusalListener>();
let observer: ReportingObserver | undefined;

interface ViolationBody {
  readonly effectiveDirective?: unknown;
  readonly blockedURL?: unknown;
}

/** The refusing origin of a content-policy report, when it is a framing refusal. */
export function refusedOriginOf(report: Pick<Report, "type" | "body" | "url">): string | undefined {
  if (report.type !== "csp-violation") return undefined;
  const body = (report.body ?? {}) as ViolationBody;
  if (body.effectiveDirective !== "frame-ancestors") return undefined;
  const address = typeof body.blockedURL === "string" ? body.blockedURL : (report.url ?? "");
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Takes reports as the browser hands them over; exported for the tests. */
export function takeReports(reports: readonly Pick<Report, "type" | "body" | "url">[]): void {
  for (const report of reports) {
    const origin = refusedOriginOf(report);
    if (origin === undefined) continue;
    refusedOrigins.add(origin);
    for (const listener of [...listeners]) listener(origin);
  }
}

/** Starts listening (with what was reported before, which the browser keeps); a browser without reports tells nothing. */
function ensureObserver(): void {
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
