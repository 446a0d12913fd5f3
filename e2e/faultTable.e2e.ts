import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { ServiceRoute, ServiceStandIn } from "../standins/service/server.ts";
import { expect, test } from "./fixtures.ts";
import { waitForFirstScreen } from "./harness/startSignedIn.ts";
import { faultRoads, type RoadWorld } from "./harness/faultRoads.ts";
import { knownFailingRows } from "./harness/faultKnown.ts";
import {
  allFaults,
  escapeRegExp,
  injectFault,
  isRead,
  isSocket,
  readFaults,
  socketFaults,
  recordRequests,
  sameRequest,
  walk,
  type Fault,
  type Origins,
  type Road,
  type RoadRequest,
} from "./harness/faultWalk.ts";
import type { SignedInSession } from "./harness/startSignedIn.ts";

/**
 * Every main road walked clean lists its service requests (written to faultTableRequests.json
 * when FAULT_TABLE_RECORD is set, else compared with it); then each request's first occurrence
 * is faulted in turn, one row per request and fault, and the road walked again to its end.
 */
const requestsFile = new URL("./faultTableRequests.json", import.meta.url);
const recorded = JSON.parse(readFileSync(requestsFile, "utf8")) as Record<string, RoadRequest[]>;
// Record the app's start first, then the roads: FAULT_TABLE_RECORD=1 ... --workers=1.
const recording = process.env.FAULT_TABLE_RECORD !== undefined;
// FAULT_TABLE_ALL=1 runs the rows listed as known too, to see which of them a mend has put right.
const runKnown = process.env.FAULT_TABLE_ALL !== undefined;
const appStartRoad = "app-start";
const faultsOf = (request: RoadRequest): readonly Fault[] =>
  isSocket(request) ? socketFaults : isRead(request) ? readFaults : allFaults;
const rowId = (road: string, request: RoadRequest, fault: Fault) =>
  `${road} ${request.method} ${request.path} ${fault}`;

test.describe.configure({ mode: "parallel" });

// The table's report: every row that failed, one id a line, for the test command to name.
// eslint-disable-next-line no-empty-pattern -- Playwright requires the fixture object pattern
test.afterEach(({}, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus) return;
  mkdirSync("reports", { recursive: true });
  appendFileSync("reports/faultTable.failed.txt", `${testInfo.title.replace(/^fault table: /, "")}\n`);
});

/** The app's first screen, or what a faulted start shows instead: the walk goes on from there. */
const firstScreen = (page: Page) => waitForFirstScreen(page, 15_000).catch(() => undefined);

/** Starts the road's walk: signed in, or for a road that begins signed out, as a newcomer. */
async function startRoad(
  road: Pick<Road, "signedOut" | "start" | "endsSession">,
  page: Page,
  signIn: (
    location: string,
    options: { beforeStart: () => Promise<void>; awaitFirstScreen: false },
  ) => Promise<SignedInSession>,
  beforeStart: () => Promise<void>,
): Promise<SignedInSession | undefined> {
  let session: SignedInSession | undefined;
  if (road.signedOut) {
    await beforeStart();
    await page.goto(road.start);
  } else {
    session = await signIn(road.start, { beforeStart, awaitFirstScreen: false });
    if (road.endsSession) session.endOnPurpose();
  }
  await firstScreen(page);
  return session;
}

const originsOf = (road: Pick<Road, "providerCalls">, standIn: ServiceStandIn): Origins => ({
  service: standIn.url,
  provider: road.providerCalls ? standIn.providerUrl : undefined,
});

/** Whether a recorded request is one the route serves ("{id}" stands for any segment). */
function serves(route: ServiceRoute, request: RoadRequest): boolean {
  if (route.method !== request.method) return false;
  const pattern = route.url
    .split("/")
    .map((segment) => (segment.startsWith(":") ? "[^/]+" : segment === "*" ? ".*" : escapeRegExp(segment)))
    .join("/");
  return new RegExp(`^${pattern}/?$`, "i").test(request.path);
}

/** The requests a road leaves to others: the app's start's, and those of the roads it names. */
function leftToOthers(
  road: Pick<Road, "id" | "leavesOut">,
  requestsOf: Record<string, RoadRequest[]>,
): RoadRequest[] {
  const others = road.id === appStartRoad ? [] : [appStartRoad, ...(road.leavesOut ?? [])];
  return others.flatMap((id) => requestsOf[id] ?? []);
}

test("fault table: every known row is a row of the table", () => {
  test.skip(recording, "no rows while recording");
  const rows = new Set(
    faultRoads.flatMap((road) =>
      [...(recorded[road.id] ?? []), ...(road.askedAgain ?? [])].flatMap((request) =>
        faultsOf(request).map((fault) => rowId(road.id, request, fault)),
      ),
    ),
  );
  expect(
    [...knownFailingRows.keys()].filter((id) => !rows.has(id)),
    "known rows the table has not",
  ).toEqual([]);
});

// What no road reaches is told, not failed: a new screen's requests join the table by a new road.
test("fault table: the service's routes that no road reaches", ({ standIn }, testInfo) => {
  test.skip(recording, "no list while recording");
  const reached = Object.values(recorded).flat();
  const unreached = standIn.serviceRoutes
    .filter((route) => !reached.some((request) => serves(route, request)))
    .map((route) => `${route.method} ${route.url}`);
  testInfo.annotations.push(...unreached.map((route) => ({ type: "no road reaches", description: route })));
  if (unreached.length > 0)
    console.log(`The service's routes that no road reaches:\n  ${unreached.join("\n  ")}`);
});

for (const road of faultRoads) {
  test(`fault table: ${road.id} walked clean lists its requests`, async ({
    page,
    context,
    signIn,
    standIn,
  }) => {
    await road.prepare?.(context);
    let requests: () => RoadRequest[] = () => [];
    const session = await startRoad(road, page, signIn, async () => {
      requests = recordRequests(page, originsOf(road, standIn));
    });
    const world: RoadWorld = { page, standIn, session };
    expect(await walk(page, { ...road, made: () => road.made(world) })).toEqual([]);
    expect(await road.made(world), "what the road made, at the service").toBe(1);
    // What the app's own start asks is faulted on its own road, once; so is what another road named faults.
    // While recording, as the roads before this one (in one worker, in order) have just written them.
    const requestsOf = recording
      ? (JSON.parse(readFileSync(requestsFile, "utf8")) as Record<string, RoadRequest[]>)
      : recorded;
    const others = leftToOthers(road, requestsOf);
    const own = requests().filter((request) => !others.some((other) => sameRequest(other, request)));
    if (recording) {
      const file = requestsOf;
      file[road.id] = own;
      writeFileSync(requestsFile, `${JSON.stringify(file, null, 2)}\n`);
    } else {
      // The same requests; the order of those asked at once may vary.
      const sorted = (list: readonly RoadRequest[]) => list.map((r) => `${r.method} ${r.path}`).sort();
      expect(sorted(own), `the requests of ${road.id}: record them again with FAULT_TABLE_RECORD=1`).toEqual(
        sorted(recorded[road.id] ?? []),
      );
    }
  });

  const rowsOf = [...(recorded[road.id] ?? []), ...(road.askedAgain ?? []), ...(road.sockets ?? [])];
  for (const request of recording ? [] : rowsOf) {
    for (const fault of faultsOf(request)) {
      const id = rowId(road.id, request, fault);
      test(`fault table: ${id}`, async ({ page, context, signIn, standIn }) => {
        const known = knownFailingRows.get(id);
        test.skip(known !== undefined && !runKnown, known);
        await road.prepare?.(context);
        if (fault === "late" || fault === "offlineMinute") await page.clock.install();
        let injection: Awaited<ReturnType<typeof injectFault>> | undefined;
        const session = await startRoad(road, page, signIn, async () => {
          injection = await injectFault(page, context, originsOf(road, standIn), request, fault);
        });
        const world: RoadWorld = { page, standIn, session };
        const findings = await walk(page, { ...road, made: () => road.made(world) }, injection);
        if (!injection!.wasHit) findings.push("the request was not made");
        const made = await road.made(world);
        if (made === 0 && findings.length === 0)
          findings.push("a false success: the road's end shown while the service holds none of it");
        else if (made !== 1) findings.push(`the service holds ${made} of what the user did`);
        expect(findings, id).toEqual([]);
      });
    }
  }
}
