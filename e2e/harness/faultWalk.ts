import { expect, type BrowserContext, type Page, type Request, type Route } from "@playwright/test";
import { waitForFirstScreen } from "./startSignedIn.ts";

/** How long the built app waits for one REST answer (its default; the e2e build names no other). */
export const restTimeLimitMs = 30_000;

/** Faults a read meets; a write meets every one of `allFaults`. */
export const readFaults = ["unavailable503", "cutOff200", "late", "offlineMinute"] as const;
export const allFaults = [
  "unavailable503",
  "error500",
  "htmlErrorPage",
  "cutOff200",
  "html200",
  "lostAfterActed",
  "reloadWhileOut",
  "late",
  "offlineMinute",
  "serviceRestart",
] as const;
export type Fault = (typeof allFaults)[number];
/** Faults a road's socket meets (its connection or first send, which no REST request covers). */
export const socketFaults = ["serviceRestart", "offlineMinute"] as const;

/** How long a restarting service stays down, refusing every call and connection. */
const restartMs = 6_000;

/** One request of a road, as recorded: the method and the path with its ids left out. */
export interface RoadRequest {
  method: string;
  path: string;
}

export const isRead = (request: RoadRequest): boolean => request.method === "GET";

/**
 * A socket frame of a road as a request: method "SOCKET", path "controller/type" (the queue's
 * opening "queue/1", a chat's "messaging/SendMessage").
 */
export const isSocket = (request: RoadRequest): boolean => request.method === "SOCKET";

/** The same request whatever ids the service gave this time: digit runs and long tokens become "{id}". */
export function requestKey(method: string, url: string): RoadRequest {
  const path = new URL(url).pathname
    .split("/")
    .map((segment) => (/\d/.test(segment) && !/^v\d+$/.test(segment) ? "{id}" : segment))
    .join("/");
  return { method, path };
}

export const sameRequest = (a: RoadRequest, b: RoadRequest) => a.method === b.method && a.path === b.path;
/** The service's REST calls, on the app's own origin (the providers' pages have their own). */
const serviceCalls = (origin: string) => (url: URL) =>
  url.origin === origin && url.pathname.startsWith("/api/");

/** One screen of a road: where it is (its address) and what the user does there to go on. */
export interface RoadStep {
  at: RegExp;
  act(page: Page): Promise<void>;
}

export interface Road {
  id: string;
  /** Where the road starts, signed in. */
  start: string;
  steps: readonly RoadStep[];
  /** The road's end: its address and what it shows. */
  end: { at: RegExp; shows: (page: Page) => ReturnType<Page["getByText"]> };
  /** What the user made, as the service holds it now: 1 after a walk that went through. */
  made(page: Page): Promise<number>;
  /** The socket frames of the road that its REST requests do not cover. */
  sockets?: readonly RoadRequest[];
  /** Set up the browser before the walk (permissions). */
  prepare?(context: BrowserContext): Promise<void>;
}

/** Texts that are never the answer to a failure. */
const falseEndings = [/There are no free times right now/];

/** Records the service requests the page makes, in order, each kind once. */
export function recordRequests(page: Page, origin: string): () => RoadRequest[] {
  const seen: RoadRequest[] = [];
  const isServiceCall = serviceCalls(origin);
  page.on("request", (request: Request) => {
    if (!isServiceCall(new URL(request.url()))) return;
    const key = requestKey(request.method(), request.url());
    if (key.method === "OPTIONS") return;
    if (!seen.some((known) => sameRequest(known, key))) seen.push(key);
  });
  return () => [...seen];
}

/** What happened to the faulted request: whether it came, and whether the page was reloaded. */
interface Injection {
  readonly wasHit: boolean;
  readonly reloaded: boolean;
  readonly hitAtUrl: string | undefined;
}

/**
 * Faults the first occurrence of `target` on the page's context. A fault that needs the
 * service to have acted lets the request reach it first (`route.fetch`).
 */
export async function injectFault(
  page: Page,
  context: BrowserContext,
  origin: string,
  target: RoadRequest,
  fault: Fault,
): Promise<Injection> {
  let done = false;
  const state = { reloaded: false, hitAtUrl: undefined as string | undefined };
  const injection = {
    get wasHit() {
      return done;
    },
    get reloaded() {
      return state.reloaded;
    },
    get hitAtUrl() {
      return state.hitAtUrl;
    },
  };
  if (isSocket(target)) {
    const [C, T] = target.path.split("/");
    // The service itself goes down right after it took the frame; the harness only sees it sent.
    if (fault === "serviceRestart") await restartService(page, { T, C });
    page.on("websocket", (socket) =>
      socket.on("framesent", ({ payload }) => {
        if (done || !isFrame(payload, T!, C!)) return;
        done = true;
        state.hitAtUrl = page.url();
        if (fault === "offlineMinute") void goOfflineForAMinute(page, context).catch(() => undefined);
      }),
    );
    return injection;
  }
  await context.route(serviceCalls(origin), async (route: Route) => {
    const request = route.request();
    if (done || !sameRequest(requestKey(request.method(), request.url()), target)) {
      await route.fallback();
      return;
    }
    done = true;
    state.hitAtUrl = page.url();
    await play(page, context, route, fault, state);
  });
  return injection;
}

function isFrame(payload: string | Buffer, T: string, C: string): boolean {
  try {
    const frame = JSON.parse(String(payload)) as { T?: unknown; C?: unknown };
    return frame.T === T && frame.C === C;
  } catch {
    return false;
  }
}

/** The service restarts (now, or right after it took the named socket frame) on the stand-in's control. */
async function restartService(page: Page, afterFrame?: { T?: string; C?: string }): Promise<void> {
  const answer = await page.request.post("/__standin/restart", { data: { forMs: restartMs, afterFrame } });
  expect(answer.status()).toBe(204);
}

async function goOfflineForAMinute(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.clock.fastForward(60_000);
  await context.setOffline(false);
}

async function play(
  page: Page,
  context: BrowserContext,
  route: Route,
  fault: Fault,
  state: { reloaded: boolean },
): Promise<void> {
  const ignoreGone = (failure: unknown) => {
    // The page went away meanwhile (a reload): its request has no one to answer.
    if (!/closed|Target|Route is already handled|detached|destroyed/i.test(String(failure))) throw failure;
  };
  try {
    switch (fault) {
      case "unavailable503":
        await route.fulfill({ status: 503, contentType: "text/plain", body: "Service Unavailable" });
        return;
      case "error500":
        await route.fulfill({
          status: 500,
          contentType: "application/json; charset=utf-8",
          body: JSON.stringify({
            Successful: false,
            ErrorCode: "InternalError",
            ErrorMessage: "Internal error",
            Data: null,
          }),
        });
        return;
      case "htmlErrorPage":
        await route.fulfill({
          status: 502,
          contentType: "text/html",
          body: "<html><body><h1>502 Bad Gateway</h1></body></html>",
        });
        return;
      case "html200":
        // A hotspot's or proxy's page: the service never saw the request.
        await route.fulfill({
          status: 200,
          contentType: "text/html",
          body: "<html><body>Please sign in to the network</body></html>",
        });
        return;
      case "cutOff200": {
        const answer = await route.fetch();
        const body = await answer.text();
        await route.fulfill({
          status: 200,
          contentType: answer.headers()["content-type"] ?? "application/json; charset=utf-8",
          body: body.slice(0, Math.max(1, Math.floor(body.length / 2))),
        });
        return;
      }
      case "lostAfterActed":
        await route.fetch();
        await route.abort("connectionreset");
        return;
      case "reloadWhileOut":
        await route.fetch();
        state.reloaded = true;
        await page.reload();
        return;
      case "late": {
        const answer = await route.fetch();
        // The answer comes after the app stopped waiting for it.
        await page.clock.fastForward(restTimeLimitMs + 1_000);
        await route.fulfill({ response: answer });
        return;
      }
      case "offlineMinute":
        await context.setOffline(true);
        await route.abort("internetdisconnected");
        await page.clock.fastForward(60_000);
        await context.setOffline(false);
        return;
      case "serviceRestart":
        // The service took the request and went down before it answered.
        await route.fetch();
        await restartService(page);
        await route.abort("connectionreset");
        return;
    }
  } catch (failure) {
    ignoreGone(failure);
  }
}

/** What a walk found wrong; empty when the row passed. */
export type Findings = string[];

const stepTimeoutMs = 12_000;

/**
 * Walks `road` from where the page is, pressing what each screen offers when a step does not
 * go on: "Try again", a notice's button, else the step's own button once more.
 */
export async function walk(page: Page, road: Road, injection?: Injection): Promise<Findings> {
  const findings: Findings = [];
  let attempts = 0;
  let reloadChecked = false;
  const endShown = () => road.end.shows(page).isVisible();
  for (let guard = 0; guard < 40; guard += 1) {
    if (road.end.at.test(page.url()) && (await endShown())) break;
    if (injection?.reloaded && !reloadChecked) {
      reloadChecked = true;
      await waitForFirstScreen(page).catch(() => undefined);
      const faultAt = road.steps.find((step) => step.at.test(injection.hitAtUrl ?? ""));
      const first = road.steps[0]!;
      const here = page.url();
      if (!(faultAt?.at.test(here) || first.at.test(here) || road.end.at.test(here))) {
        findings.push(`after the reload at ${injection.hitAtUrl ?? "?"} it showed ${new URL(here).pathname}`);
        return findings;
      }
    }
    const index = locate(road, page.url());
    if (index < 0) {
      // Between screens, on the end, or on a screen of its own (a start that failed).
      const shown = await road.end
        .shows(page)
        .first()
        .waitFor({ timeout: stepTimeoutMs })
        .then(() => true)
        .catch(() => false);
      if (shown && road.end.at.test(page.url())) break;
      if (locate(road, page.url()) >= 0) continue;
      attempts += 1;
      if (attempts > 4) {
        findings.push(`no way on at ${new URL(page.url()).pathname} after ${attempts} attempts`);
        return findings;
      }
      if (!(await offerWayOn(page, attempts)) && !(await errorShown(page))) {
        findings.push(`neither content nor an error at ${new URL(page.url()).pathname}`);
        return findings;
      }
      continue;
    }
    const step = road.steps[index]!;
    const next = road.steps[index + 1]?.at ?? road.end.at;
    try {
      await step.act(page);
      await goneOnOrStopped(page, next);
      if (next === road.end.at) await expect(road.end.shows(page)).toBeVisible({ timeout: stepTimeoutMs });
    } catch (failure) {
      attempts += 1;
      if (injection === undefined) {
        findings.push(
          `the clean walk stopped at ${new URL(page.url()).pathname}: ${String(failure).split("\n")[0]}`,
        );
        return findings;
      }
      for (const ending of falseEndings) {
        if (await page.getByText(ending).isVisible()) findings.push(`"${ending.source}" shown for a failure`);
      }
      if (findings.length > 0) return findings;
      if (attempts > 4) {
        findings.push(`no way on at ${new URL(page.url()).pathname} after ${attempts} attempts`);
        return findings;
      }
      const offered = await offerWayOn(page, attempts);
      if (!offered && !(await errorShown(page)) && !(await canAct(page))) {
        findings.push(`neither content nor an error at ${new URL(page.url()).pathname}`);
        return findings;
      }
    }
  }
  if (!(road.end.at.test(page.url()) && (await endShown()))) {
    findings.push(`the road did not end (at ${new URL(page.url()).pathname})`);
    return findings;
  }
  const stale = await page.getByRole("alert").filter({ visible: true }).allInnerTexts();
  if (stale.some((text) => text.trim() !== ""))
    findings.push(`a failure notice stayed on the end: ${stale.join(" | ")}`);
  return findings;
}

/**
 * Waits until the page is at `next`; fails as soon as the screen stops on a notice or an offer
 * to try again instead, so that the walk presses it without waiting out the step's time.
 */
async function goneOnOrStopped(page: Page, next: RegExp): Promise<void> {
  const deadline = Date.now() + stepTimeoutMs;
  while (Date.now() < deadline) {
    if (next.test(page.url())) return;
    // A status may only say that something loads; an alert or an offer to retry stops the step.
    const stopped = page
      .getByRole("button", { name: /^(Try again|Retry)$/ })
      .or(page.getByRole("alert"))
      .filter({ visible: true });
    if ((await stopped.count()) > 0) throw new Error("stopped on a notice");
    await page.waitForTimeout(250);
  }
  throw new Error(`not at ${next.source} within ${stepTimeoutMs} ms`);
}

/** The last step the address is at; -1 off the road. */
function locate(road: Road, url: string): number {
  for (let index = road.steps.length - 1; index >= 0; index -= 1) {
    if (road.steps[index]!.at.test(url)) return index;
  }
  return -1;
}

/**
 * Presses what the screen offers to go on: "Try again", the button of an open notice, and from
 * the third attempt on the way back. True when there was something to press.
 */
async function offerWayOn(page: Page, attempt: number): Promise<boolean> {
  const retry = page.getByRole("button", { name: /^(Try again|Retry)$/ }).filter({ visible: true });
  if ((await retry.count()) > 0) {
    await retry.first().click();
    return true;
  }
  const dialog = page.getByRole("dialog").filter({ visible: true });
  if ((await dialog.count()) > 0) {
    const ok = dialog.getByRole("button", { name: /^(OK|Ok|Close|Try again)$/ });
    if ((await ok.count()) > 0) {
      await ok.first().click();
      return true;
    }
  }
  const back = page.getByRole("button", { name: "Back", exact: true }).filter({ visible: true });
  if (attempt >= 3 && (await back.count()) > 0) {
    await back.first().click();
    return true;
  }
  return false;
}

/** A notice on screen that says what went wrong. */
async function errorShown(page: Page): Promise<boolean> {
  const notices = page.getByRole("alert").or(page.getByRole("status")).filter({ visible: true });
  return (await notices.allInnerTexts()).some((text) => text.trim() !== "");
}

/** Something on screen to press besides the way back. */
async function canAct(page: Page): Promise<boolean> {
  const buttons = page
    .getByRole("button")
    .filter({ visible: true })
    .filter({ hasNotText: /^Back$/ });
  return (await buttons.count()) > 0;
}
