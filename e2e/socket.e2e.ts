import { runHarness } from "./harness/bundle.ts";
import { expect, test } from "./fixtures.ts";
import { idpTokens } from "../standins/service/idp/IdpTokenRegistry.ts";
import { socketHubOf } from "../standins/service/socket/SocketHub.ts";

interface Harness {
  /**
   * Keeps history in order with repeats, so the tests can count reconnects and still find a state
   * that has already passed.
   */
  events: string[];
  open(
    address: string,
    headers: Record<string, string>,
    controllers: string[],
    silenceWindowMs?: number,
  ): Promise<void>;
  state(): string | undefined;
  close(): Promise<void>;
  /**
   * Returns nothing to wait for; the test learns of the frame's arrival from the hub.
   */
  sendEarly(address: string, headers: Record<string, string>, frame: string): void;
}
/**
 * Exists for the type checker only. The name resolves in the browser, inside `page.evaluate`
 * callbacks, once `runHarness` has run.
 */
declare const socketHarness: Harness;

// The worker's stand-in serves the later tests too: these probe a controller of their own, not the
// app's "queue", and the service's ping rate is put back after each.
const probe = "probe";
let servicePingMs = 0;
test.beforeEach(({ standIn }) => {
  servicePingMs = socketHubOf(standIn.context).pingIntervalMs;
});
// Runs after a failed test too, so a rate of 200 or 300 ms does not leak into the next one.
test.afterEach(({ standIn }) => {
  socketHubOf(standIn.context).pingIntervalMs = servicePingMs;
});

test("the browser socket subscribes with its authorization, answers pings and reconnects after a drop", async ({
  page,
  standIn,
}) => {
  // Both listeners are attached before the first navigation, so lines and upgrades during loading
  // are caught as well.
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  const upgrades: string[] = [];
  page.on("websocket", (socket) => upgrades.push(socket.url()));
  const hub = socketHubOf(standIn.context);
  const token = idpTokens(standIn.context).issueAccessToken(undefined);
  hub.registerController({ name: probe });
  hub.pingIntervalMs = 200;

  await page.goto("/");
  await runHarness(page, "socketHarness.ts");
  const address = `wss://${new URL(standIn.url).host}`;
  // The callback runs in the browser and cannot close over test variables, so address, controller
  // and token go in as serialised arguments.
  await page.evaluate(
    ([address, controller, token]) =>
      socketHarness.open(address!, { Authorization: `Bearer ${token}` }, [controller!]),
    [address, probe, token],
  );

  // The hub's list is read only after the page reports the open controller; earlier it could still
  // be empty.
  await expect.poll(() => page.evaluate(() => socketHarness.events.includes("controllerOpen"))).toBe(true);
  const [first] = hub.openConnections;
  expect(first?.authorization).toBe(`Bearer ${token}`);
  expect(first?.controllers.has(probe)).toBe(true);
  // The token travels in the sub-protocol list: no address and no console line holds it.
  expect(upgrades.length).toBeGreaterThan(0);
  expect(upgrades.filter((url) => url.includes(token) || url.includes("authorization"))).toEqual([]);
  await expect.poll(() => first?.pongs ?? 0).toBeGreaterThan(0);
  // Pings are answered inside the socket and never reach the listener.
  expect(await page.evaluate(() => socketHarness.events.filter((e) => e.startsWith("message:7")))).toEqual(
    [],
  );

  // The poll wants a connection object other than `first`, so the dropped one cannot pass for the
  // reconnect.
  hub.control({ action: "dropAll" });
  await expect
    .poll(() => hub.openConnections.some((c) => c !== first && c.controllers.has(probe)))
    .toBe(true);
  // One open from the first connection and one from the reconnect make two.
  expect(await page.evaluate(() => socketHarness.events.filter((e) => e === "controllerOpen").length)).toBe(
    2,
  );

  await page.evaluate(() => socketHarness.close());
  await expect.poll(() => hub.openConnections.length).toBe(0);
  expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
});

test("the browser socket notices a silent peer within its window and reconnects once the peer speaks again", async ({
  page,
  standIn,
}) => {
  const hub = socketHubOf(standIn.context);
  const guestTicket = idpTokens(standIn.context).issueOutsiderTicket();
  hub.registerController({ name: probe });
  // Five pings fit into the 1500 ms window given below (1500 / 300), so a speaking peer is not
  // taken for a silent one.
  hub.pingIntervalMs = 300;

  await page.goto("/");
  await runHarness(page, "socketHarness.ts");
  const address = `wss://${new URL(standIn.url).host}`;
  await page.evaluate(
    ([address, controller, ticket]) =>
      socketHarness.open(address!, { Authorization: `ticket ${ticket}` }, [controller!], 1500),
    [address, probe, guestTicket],
  );
  await expect.poll(() => page.evaluate(() => socketHarness.state())).toBe("connected");

  // The peer keeps the connection open but says nothing: no pings, no answers.
  hub.control({ action: "silent", on: true });
  // Looks in the history rather than at the state, which may have moved on between two polls.
  await expect.poll(() => page.evaluate(() => socketHarness.events.includes("disconnected"))).toBe(true);
  expect(await page.evaluate(() => socketHarness.state())).not.toBe("connected");

  hub.control({ action: "silent", on: false });
  await expect.poll(() => page.evaluate(() => socketHarness.state()), { timeout: 10_000 }).toBe("connected");
  expect(await page.evaluate(() => socketHarness.events.filter((e) => e === "controllerOpen").length)).toBe(
    2,
  );
  await page.evaluate(() => socketHarness.close());
});

test("the browser channel carries the authorization and queues a frame added before it opens", async ({
  page,
  standIn,
}) => {
  const hub = socketHubOf(standIn.context);
  const guestTicket = idpTokens(standIn.context).issueOutsiderTicket();
  const frames: string[] = [];
  // A controller of its own: replacing the app's "messaging" would leave later chats in this worker without history.
  const probe = "early-probe";
  // Collects the payload `D` on the test's side; a frame without one would show as an empty
  // string.
  hub.registerController({ name: probe, onFrame: (_connection, frame) => frames.push(frame.D ?? "") });

  await page.goto("/");
  await runHarness(page, "socketHarness.ts");
  const address = `wss://${new URL(standIn.url).host}/`;
  await page.evaluate(
    ([address, ticket, probe]) =>
      socketHarness.sendEarly(
        address!,
        { Authorization: `ticket ${ticket}` },
        JSON.stringify({ T: "early", C: probe!, D: "first" }),
      ),
    [address, guestTicket, probe],
  );
  await expect.poll(() => frames).toEqual(["first"]);
  expect(hub.openConnections[0]?.authorization).toBe(`ticket ${guestTicket}`);
});
