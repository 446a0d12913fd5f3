import {
  expect,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
  type Route,
} from "@playwright/test";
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

/** A request of the app's start that a road's screen asks again: faulted there, once the page is `at` it. */
export interface RequestAskedAgain extends RoadRequest {
  at: RegExp;
}

/**
 * A socket frame of a road as a request: method "SOCKET", path "controller/type" (the queue's
 * opening "queue/1", a chat's "messaging/SendMessage").
 */
export const isSocket = (request: RoadRequest): boolean => request.method === "SOCKET";

/** The same request whatever ids the service gave this time: digit runs and long tokens become "{id}". */
export function requestKey(method: string, url: string): RoadRequest {
  const path = new URL(url).pathname
    .split("/")
    .map((segment) => (/\d/.test(segment) && !/^v\d+$/i.test(segment) ? "{id}" : segment))
    .join("/");
  return { method, path };
}

export const sameRequest = (a: RoadRequest, b: RoadRequest) => a.method === b.method && a.path === b.path;
/**
 * The service's REST calls, on the app's own origin (the providers' pages have their own); one
 * of them is written with capitals ("/Api/Client/V2/...").
 */
const serviceCalls = (origins: Origins) => (url: URL) =>
  (url.origin === origins.service && url.pathname.toLowerCase().startsWith("/api/")) ||
  url.origin === origins.provider;

/** The service's origin, and the identity provider's for a road whose calls to it are faulted too. */
export interface Origins {
  service: string;
  provider?: string;
}

/** A call the app makes: to the service, or a fetch of the app's to the provider (not a page of its login). */
function isAppCall(request: Request, origins: Origins): boolean {
  const url = new URL(request.url());
  if (!serviceCalls(origins)(url) || request.method() === "OPTIONS") return false;
  return url.origin === origins.service || ["fetch", "xhr"].includes(request.resourceType());
}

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
  /**
   * Where a reload inside the flow may begin it anew (the address of one of `steps`), on the
   * flow's unit; the first step when absent.
   */
  flowStart?: RegExp;
  /** The road's end: its address and what it shows. */
  end: { at: RegExp; shows: (page: Page) => ReturnType<Page["getByText"]> };
  /** What the user made, as the service holds it now: 1 after a walk that went through. */
  made(page: Page): Promise<number>;
  /** The socket frames of the road that its REST requests do not cover. */
  sockets?: readonly RoadRequest[];
  /** Set up the browser before the walk (permissions). */
  prepare?(context: BrowserContext): Promise<void>;
  /** The road begins signed out (a guest's link, a login). */
  signedOut?: boolean;
  /** The app's calls to the identity provider are the road's requests too (a login, a logout). */
  providerCalls?: boolean;
  /** The road ends the session on purpose (a logout): the watch on it stands down. */
  endsSession?: boolean;
  /** Roads whose requests this one leaves to them: faulted there, once. */
  leavesOut?: readonly string[];
  /** Requests of the app's start that the road's own screens ask again. */
  askedAgain?: readonly RequestAskedAgain[];
}

/** Texts that are never the answer to a failure. */
const falseEndings = [/There are no free times right now/];

/** Records the service requests the page makes (also through its service worker), in order, each kind once. */
export function recordRequests(page: Page, origins: Origins): () => RoadRequest[] {
  const seen: RoadRequest[] = [];
  const record = (request: Request) => {
    if (!isAppCall(request, origins)) return;
    const key = requestKey(request.method(), request.url());
    if (!seen.some((known) => sameRequest(known, key))) seen.push(key);
  };
  page.on("request", record);
  page.context().on("request", (request: Request) => {
    if (request.serviceWorker() !== null) record(request);
  });
  return () => [...seen];
}

/** What happened to the faulted request: whether it came, and whether the page was reloaded. */
interface Injection {
  readonly wasHit: boolean;
  readonly reloaded: boolean;
  readonly hitAtUrl: string | undefined;
  /** Settles once the faulted request has come and its fault is played out (a reload made). */
  readonly played: Promise<void>;
}

/**
 * Faults the first occurrence of `target` on the page's context. A fault that needs the
 * service to have acted lets the request reach it first (`route.fetch`).
 */
export async function injectFault(
  page: Page,
  context: BrowserContext,
  origins: Origins,
  target: RoadRequest | RequestAskedAgain,
  fault: Fault,
): Promise<Injection> {
  const armed = () => !("at" in target) || target.at.test(page.url());
  let done = false;
  const state = { reloaded: false, hitAtUrl: undefined as string | undefined };
  let playedOut: () => void = () => undefined;
  const played = new Promise<void>((resolve) => (playedOut = resolve));
  const injection = {
    played,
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
        playedOut();
        if (fault === "offlineMinute") void goOfflineForAMinute(page, context).catch(() => undefined);
      }),
    );
    return injection;
  }
  await context.route(serviceCalls(origins), async (route: Route) => {
    const request = route.request();
    const hit =
      isAppCall(request, origins) && sameRequest(requestKey(request.method(), request.url()), target);
    if (done || !hit || !armed()) {
      await route.fallback();
      return;
    }
    done = true;
    state.hitAtUrl = page.url();
    await play(page, context, route, fault, state).finally(playedOut);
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
      case "reloadWhileOut": {
        const answer = await route.fetch();
        state.reloaded = true;
        await page.reload();
        // A request of the service worker outlives the page, and its answer arrives.
        if (route.request().serviceWorker() !== null) await route.fulfill({ response: answer });
        return;
      }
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

/** How long one wait on the screen lasts: a failed read shows its notice well before. */
const stepTimeoutMs = 12_000;
/**
 * How long a walk may go without getting further before it ends with what it found: the app's
 * answer to a fault (a notice, "Try again") comes well within it, and a row that cannot go on
 * costs this, not its whole timeout.
 */
export const stuckAfterMs = restTimeLimitMs + 8_000;
/** How long a failure notice may stay once the user got past what it spoke of (a screen's fade). */
const noticeLeavesMs = 3_000;

/** The loading placeholders a screen shows until its content is there. */
const placeholders = (page: Page) =>
  page.locator("[data-testid='shimmer-bar'], [aria-busy='true']").filter({ visible: true });
const wayOnOffered = (page: Page) =>
  page
    .getByRole("button", { name: /^(Try again|Retry)$/ })
    .or(page.getByRole("alert"))
    .or(page.getByRole("dialog"))
    .filter({ visible: true });

const where = (url: string) => {
  const address = new URL(url, "http://app");
  return `${address.pathname}${address.search}`;
};
/** The unit an address names (none: the configured unit). */
const unitOf = (url: string) => new URL(url, "http://app").searchParams.get("unit");

/** What the screen shows, for a finding: its visible text, the first 200 characters. */
async function shownText(page: Page): Promise<string> {
  const text = await page
    .locator("body")
    .innerText({ timeout: 2_000 })
    .catch(() => "");
  return text.replace(/\s+/g, " ").trim().slice(0, 200);
}

/**
 * The notices that may tell of a failure: alerts, and the snack bars that are statuses (a toast
 * with its close button; the plain bar without one only greets).
 */
const failureNotices = (page: Page) =>
  page
    .getByRole("alert")
    .or(
      page
        .getByTestId("snack-bar-host")
        .getByRole("status")
        .filter({ has: page.getByRole("button", { name: "Close" }) }),
    )
    .filter({ visible: true });
/** Every notice on screen: alerts and statuses. */
const notices = (page: Page) =>
  page.getByRole("alert").or(page.getByRole("status")).filter({ visible: true });

/** Texts of the notices on screen now: alerts only, or what `among` finds. */
async function noticesShown(page: Page, among?: (page: Page) => Locator): Promise<string[]> {
  const shown = among === undefined ? page.getByRole("alert").filter({ visible: true }) : among(page);
  const texts = await shown.allInnerTexts();
  return texts.map((text) => text.trim()).filter((text) => text !== "");
}

/** Waits for `work` at most `ms`; undefined when the time ran out first. */
async function atMost<T>(ms: number, work: Promise<T>): Promise<{ value: T } | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const out = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  work.catch(() => undefined);
  try {
    return await Promise.race([work.then((value) => ({ value })), out]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Walks `road` from where the page is, pressing what each screen offers when a step does not
 * go on: "Try again", a notice's button, else the step's own button once more. A walk that
 * gets no further for {@link stuckAfterMs} ends with a finding that names the screen, what it
 * shows and what was tried there.
 */
export async function walk(page: Page, road: Road, injection?: Injection): Promise<Findings> {
  const findings: Findings = [];
  const tried: string[] = [];
  const began = Date.now();
  const tryNote = (what: string) => tried.push(`${what} at ${((Date.now() - began) / 1000).toFixed(1)} s`);
  const noted = new Set<string>();
  let attempts = 0;
  let reloadChecked = false;
  let furthest = -1;
  let progressAt = Date.now();
  const left = () => stuckAfterMs - (Date.now() - progressAt);
  const within = (ms: number) => Math.max(1, Math.min(ms, left()));
  const endShown = () => road.end.shows(page).first().isVisible();
  /**
   * The end counts once the faulted request has come and its fault is played out: a request
   * made on the end itself (the appointment marked seen) may still be out, and the reload its
   * fault makes then comes after the end was seen; the walk looks again at the reloaded page.
   */
  const roadEnded = async () => {
    if (!(road.end.at.test(page.url()) && (await endShown()))) return false;
    if (injection === undefined) return true;
    await atMost(left(), played(injection));
    return !(injection.reloaded && !reloadChecked);
  };
  const stuck = async (what: string) => {
    const placeholdersStay = (await placeholders(page).count()) > 0;
    const name = placeholdersStay ? `placeholders for good (${what})` : what;
    const noticed = await noticesShown(page, notices);
    findings.push(
      `${name} at ${where(page.url())}: shows "${await shownText(page)}"` +
        `${noticed.length > 0 ? `, notices "${noticed.join(" | ")}"` : ""}; tried: ${tried.join(", ") || "nothing"}`,
    );
    return findings;
  };
  /** What the screen said when a step did not go on: an alert, a snack bar, a message in place. */
  const noteNotices = async () => {
    for (const text of await noticesShown(page, failureNotices)) noted.add(text);
  };
  /** After getting on: a notice of an earlier failure must leave with it. */
  const noStaleNotice = async () => {
    if (noted.size === 0) return;
    const stale = failureNotices(page).filter({
      hasText: new RegExp([...noted].map(escapeRegExp).join("|")),
    });
    const staying = await stale
      .first()
      .waitFor({ state: "hidden", timeout: noticeLeavesMs })
      .then(() => [])
      .catch(() => stale.allInnerTexts());
    if (staying.length > 0)
      findings.push(`an earlier failure notice stayed at ${where(page.url())}: ${staying.join(" | ")}`);
  };
  /**
   * After a step that did not go on: presses what the screen offers. Findings when it offers
   * nothing: placeholders that stay, an empty step, or (off the road) no error and no way on.
   */
  const pressWayOn = async (offRoad: boolean): Promise<Findings | undefined> => {
    if (attempts > 4) return stuck(`no way on after ${attempts} attempts`);
    await noteNotices();
    const offered = await offerWayOn(page, attempts);
    if (offered !== undefined) {
      tryNote(offered);
      return undefined;
    }
    if (await errorShown(page)) return undefined;
    if (!(await placeholdersLeave(page, within(stepTimeoutMs)))) return stuck("no content and no error");
    if (offRoad && locate(road, page.url()) >= 0) return undefined;
    if (await canAct(page))
      return offRoad ? stuck("off the road with neither an error nor a way on") : undefined;
    return stuck("an empty step: neither content nor an error");
  };
  for (let guard = 0; guard < 40 && left() > 0; guard += 1) {
    if (await roadEnded()) break;
    if (injection?.reloaded && !reloadChecked) {
      reloadChecked = true;
      await waitForFirstScreen(page, within(stepTimeoutMs)).catch(() => undefined);
      const hit = injection.hitAtUrl ?? "";
      const here = page.url();
      const faultAt = road.steps.find((step) => step.at.test(hit));
      const flowStart = road.flowStart ?? road.steps[0]?.at;
      const sameUnit = unitOf(here) === unitOf(hit);
      const sameScreen = faultAt?.at.test(here) === true && sameUnit;
      const firstStep = flowStart?.test(here) === true && sameUnit;
      // What the faulted step asked for was done: the app may go on from it by itself.
      // A step further on whose address names its unit (the unit the user chose) is on that unit.
      const reached = road.steps[locate(road, here)];
      const onItsUnit = sameUnit || (reached !== undefined && /unit=/.test(reached.at.source));
      const furtherOn =
        faultAt !== undefined && locate(road, here) > road.steps.indexOf(faultAt) && onItsUnit;
      if (!(sameScreen || firstStep || furtherOn || road.end.at.test(here))) {
        findings.push(`after the reload at ${where(hit)} it showed ${where(here)}`);
        return findings;
      }
      tryNote(`reloaded at ${where(hit)}, on at ${where(here)}`);
    }
    const index = locate(road, page.url());
    if (index > furthest) {
      furthest = index;
      progressAt = Date.now();
    }
    if (index < 0) {
      // Between screens, on the end, or on a screen of its own (a start that failed).
      await settle(page, road, within(stepTimeoutMs));
      if (await roadEnded()) break;
      if (locate(road, page.url()) >= 0) continue;
      attempts += 1;
      const ended = await pressWayOn(true);
      if (ended !== undefined) return ended;
      continue;
    }
    const step = road.steps[index]!;
    const next = road.steps[index + 1]?.at ?? road.end.at;
    try {
      // A reload the fault makes while the step is out leaves the step's presses without a page:
      // the walk goes on from wherever the reload lands.
      const reloadedMeanwhile =
        injection !== undefined && !reloadChecked
          ? page
              .waitForEvent("load", { timeout: left() })
              .then(() => (injection.reloaded ? "reloaded" : undefined))
              .catch(() => undefined)
          : new Promise<undefined>(() => undefined);
      const acted = await atMost(
        left(),
        Promise.race([
          (async () => {
            await step.act(page);
            await goneOnOrStopped(page, next, within(stepTimeoutMs));
            if (next === road.end.at)
              await expect(road.end.shows(page).first()).toBeVisible({ timeout: within(stepTimeoutMs) });
            return "on" as const;
          })(),
          reloadedMeanwhile.then((reloaded) => reloaded ?? new Promise<never>(() => undefined)),
        ]),
      );
      if (acted === undefined) return stuck(`the step at ${step.at.source} did not go on`);
      if (acted.value === "reloaded") continue;
      progressAt = Date.now();
      await noStaleNotice();
    } catch (failure) {
      attempts += 1;
      const why = String(failure).split("\n")[0]!.slice(0, 160);
      if (injection === undefined) {
        findings.push(`the clean walk stopped at ${where(page.url())}: ${why}`);
        return findings;
      }
      tryNote(`the step at ${step.at.source} (${why})`);
      for (const ending of falseEndings) {
        if (await page.getByText(ending).isVisible()) findings.push(`"${ending.source}" shown for a failure`);
      }
      if (findings.length > 0) return findings;
      const ended = await pressWayOn(false);
      if (ended !== undefined) return ended;
    }
  }
  if (!(road.end.at.test(page.url()) && (await endShown()))) return stuck("the road did not end");
  const stale = await noticesShown(page);
  if (stale.length > 0) findings.push(`a failure notice stayed on the end: ${stale.join(" | ")}`);
  else await noStaleNotice();
  return findings;
}

/** Settles once the faulted request has been played out, or after a step's time. */
async function played(injection: Injection): Promise<void> {
  // A request that has not come within a step's time is reported by the row as not made.
  await atMost(stepTimeoutMs, injection.played);
}

export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** True once no loading placeholder is left on screen (at once when there is none). */
async function placeholdersLeave(page: Page, timeoutMs: number): Promise<boolean> {
  return placeholders(page)
    .first()
    .waitFor({ state: "hidden", timeout: timeoutMs })
    .then(() => true)
    .catch(() => false);
}

/**
 * Waits, off the road's steps, until the screen shows something to go on with: the end, a
 * step's address, a notice, a dialog or an offer to try again; whichever comes first.
 */
async function settle(page: Page, road: Road, timeoutMs: number): Promise<void> {
  await Promise.any([
    road.end.shows(page).first().waitFor({ timeout: timeoutMs }),
    page.waitForURL((url) => locate(road, url.href) >= 0, { timeout: timeoutMs, waitUntil: "commit" }),
    wayOnOffered(page).first().waitFor({ timeout: timeoutMs }),
  ]).catch(() => undefined);
}

/**
 * Waits until the page is at `next`; fails as soon as the screen stops on a notice or an offer
 * to try again instead, so that the walk presses it without waiting out the step's time.
 */
async function goneOnOrStopped(page: Page, next: RegExp, timeoutMs: number): Promise<void> {
  // A status may only say that something loads; an alert or an offer to retry stops the step.
  const stopped = page
    .getByRole("button", { name: /^(Try again|Retry)$/ })
    .or(page.getByRole("alert"))
    .filter({ visible: true });
  await Promise.any([
    page.waitForURL(next, { timeout: timeoutMs, waitUntil: "commit" }),
    stopped.first().waitFor({ timeout: timeoutMs }),
  ]).catch(() => undefined);
  if (next.test(page.url())) return;
  if ((await stopped.count()) > 0) throw new Error("stopped on a notice");
  throw new Error(`not at ${next.source} within ${timeoutMs} ms`);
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
 * the third attempt on the way back. Says what it pressed; undefined when there was nothing.
 */
async function offerWayOn(page: Page, attempt: number): Promise<string | undefined> {
  const retry = page.getByRole("button", { name: /^(Try again|Retry)$/ }).filter({ visible: true });
  const [offered] = await retry.allInnerTexts();
  if (offered !== undefined) {
    // The screen may go on by itself (the link came back) between finding the offer and the
    // press: an offer that leaves is no failure, so the press races its going away.
    const offer = retry.first();
    const name = offered.trim();
    const pressed = await Promise.any([
      offer.click({ timeout: stepTimeoutMs }).then(() => true),
      offer.waitFor({ state: "hidden", timeout: stepTimeoutMs }).then(() => false),
    ]);
    return pressed ? `pressed "${name}"` : `the offer "${name}" went away before the press`;
  }
  const dialog = page.getByRole("dialog").filter({ visible: true });
  if ((await dialog.count()) > 0) {
    const ok = dialog.getByRole("button", { name: /^(OK|Ok|Close|Try again)$/ });
    if ((await ok.count()) > 0) {
      const name = await ok.first().innerText();
      await ok.first().click({ timeout: stepTimeoutMs });
      return `pressed "${name.trim()}" in a dialog`;
    }
  }
  const back = page.getByRole("button", { name: "Back", exact: true }).filter({ visible: true });
  if (attempt >= 3 && (await back.count()) > 0) {
    await back.first().click({ timeout: stepTimeoutMs });
    return `pressed "Back"`;
  }
  return undefined;
}

/** A notice on screen that says what went wrong. */
async function errorShown(page: Page): Promise<boolean> {
  return (await noticesShown(page, notices)).length > 0;
}

/** Something on screen to press besides the way back. */
async function canAct(page: Page): Promise<boolean> {
  const buttons = page
    .getByRole("button")
    .filter({ visible: true })
    .filter({ hasNotText: /^Back$/ });
  return (await buttons.count()) > 0;
}
