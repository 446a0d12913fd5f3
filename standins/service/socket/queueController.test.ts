import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHostBridge } from "../../../src/platform/channels/FakeHostBridge.ts";
import { MethodChannel } from "../../../src/platform/channels/MethodChannel.ts";
import { NodeWebSocketChannel } from "../../../src/platform/websocket/NodeWebSocketChannel.ts";
import type { AuthenticationSessionStore } from "../../../src/sdk/authentication/AuthenticationSessionStore.ts";
import { FakeAppMethodChannel } from "../../../src/sdk/bridge/FakeAppMethodChannel.ts";
import { DropInApi } from "../../../src/sdk/data/api/DropInApi.ts";
import type { DropInTicketModel } from "../../../src/sdk/data/model/dropin/DropInTicketModel.ts";
import { EnqueueInputModel } from "../../../src/sdk/data/model/dropin/EnqueueInputModel.ts";
import { DropInRepository } from "../../../src/sdk/data/repository/DropInRepository.ts";
import type { IDropInClientListener } from "../../../src/sdk/data/socket/dropin/abstraction/IDropInClientListener.ts";
import { DropInClient } from "../../../src/sdk/data/socket/dropin/DropInClient.ts";
import {
  DropInClientMethodChannel,
  dropInServiceChannelName,
} from "../../../src/sdk/data/socket/dropin/DropInClientMethodChannel.ts";
import { TSocket } from "../../../src/sdk/data/socket/t_socket/TSocket.ts";
import { WebSocketChannelWrapper } from "../../../src/sdk/data/socket/t_socket/WebSocketChannelWrapper.ts";
import { appAgainstStandIn, resetStandIn } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";
import { idpTokens } from "../idp/IdpTokenRegistry.ts";
import type { QueueControl } from "./queueController.ts";
import { socketHubOf } from "./SocketHub.ts";

const silentLogger = { debug() {}, info() {}, warning() {}, error() {} };

let standIn: ServiceStandIn;
let session: AuthenticationSessionStore;
let guestTicket: string;
let repository: DropInRepository;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const app = appAgainstStandIn(standIn);
  session = app.session;
  // The guest ticket is issued straight from the registry, which spares the tests a login; the
  // session then supplies it as the socket's authorization.
  guestTicket = idpTokens(standIn.context).issueOutsiderTicket();
  await session.setLegacyOutsiderToken(guestTicket);
  repository = new DropInRepository(new DropInApi(app.config, app.handler));
});

afterAll(async () => {
  await standIn.close();
});

const queueControl = (order: QueueControl) =>
  fetch(`${standIn.url}/__standin/queue`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(order),
  });

describe("the queue controller with the drop-in client", () => {
  let host: FakeHostBridge;
  let client: DropInClient;
  let ticket: DropInTicketModel;
  const events: string[] = [];
  // Undefined means that no offer has come since the last clearing, which is what the tests wait
  // on before they answer.
  let offeredKey: string | undefined;

  const listener: IDropInClientListener = {
    onQueueInfoReceived: (info) => events.push(`place ${info.placeInQueue}`),
    onHandshakeRequestReceived: (offer) => {
      offeredKey = offer.handshakeKey;
      events.push(`offer ${offer.validForSeconds}s`);
    },
    onDequeueReceived: (dequeue) => events.push(`dequeued ${dequeue.callTicket} ${dequeue.unitId}`),
    onTicketCancelled: () => events.push("cancelled"),
    onHandshakeRequestTimedOut: () => events.push("offer timed out"),
    onKickedFromQueue: () => events.push("kicked"),
    // Connection changes are not recorded, so they cannot disturb the comparison with an exact
    // list of events.
    onConnectionStatusChanged: () => undefined,
  };

  beforeEach(async () => {
    // Emptied in place, because the listener keeps pushing to this same array across the tests.
    events.length = 0;
    offeredKey = undefined;
    // Sent before the ticket is taken, since the tests count on no offer arriving ahead of their
    // own "call" order.
    await queueControl({ action: "callAfter", ms: null });
    ticket = (await repository.enqueue(31, new EnqueueInputModel({ givenName: "Alex" }))).data!;
    host = new FakeHostBridge();
    host.setHostHandler(dropInServiceChannelName, () => null);
    const hostChannel = new FakeAppMethodChannel();
    hostChannel.configureChannel(() => {});
    client = new DropInClient(
      new TSocket(silentLogger, new WebSocketChannelWrapper(() => new NodeWebSocketChannel())),
      {
        getPackageInfo: () =>
          Promise.resolve({
            packageName: "p",
            version: "1",
            buildNumber: "1",
            deviceModel: "d",
            brand: "b",
            osVersion: "14",
          }),
      },
      session,
      hostChannel,
      new DropInClientMethodChannel(new MethodChannel(dropInServiceChannelName, host)),
    );
    await client.connect(`wss://127.0.0.1:${standIn.port}/`, listener, ticket);
    await vi.waitUntil(() => events.includes("place 1"));
  });

  afterEach(async () => {
    await client.dispose();
    await resetStandIn(standIn);
  });

  const hostHeard = () => host.calls().map(({ method }) => method);

  it("gives the place, a caregiver's call and, on the answer, the call ticket", async () => {
    // One client is connected at this point, so the first connection is its own. The two checks
    // tell two tickets apart: the place in the queue travels in the address's query, the guest's
    // right to connect in the authorization.
    const [connection] = socketHubOf(standIn.context).openConnections;
    expect(connection?.query.get("ticket")).toBe(ticket.ticket);
    expect(connection?.authorization).toBe(`ticket ${guestTicket}`);

    await queueControl({ action: "call" });
    await vi.waitUntil(() => offeredKey !== undefined);
    // The answer must carry the key of the current offer; it is what ties the response to the
    // caregiver's call.
    client.sendHandshakeResponse(offeredKey!);
    await vi.waitUntil(() => events.some((event) => event.startsWith("dequeued")));

    // The whole list is compared, so a repeated place or a second offer would fail too. A queue
    // ticket "abc" would end as "dequeued CALL-abc 1110".
    expect(events).toEqual(["place 1", "offer 30s", `dequeued CALL-${ticket.ticket} 1110`]);
    // The host may hear of the end later than the listener does, so the exact comparison waits for
    // its last call.
    await vi.waitUntil(() => hostHeard().includes("leavequeue"));
    expect(hostHeard()).toEqual(["queueinfo", "onhandshakerequestreceived", "leavequeue"]);
    expect((await repository.getDropInTicket(ticket.ticket!)).data).toBeUndefined();
  });

  it("takes the answer given in the host's service, and the host's dismissal", async () => {
    await queueControl({ action: "call" });
    await vi.waitUntil(() => offeredKey !== undefined);
    // Calls in the opposite direction, from the host into the app, as when the call is dismissed
    // outside the page. The listener then reports it in the same way as an offer that ran out.
    const dismissed = await host.callApp(
      dropInServiceChannelName,
      "dismissCall",
      JSON.stringify({ handshakeKey: offeredKey }),
    );
    expect(dismissed).toEqual({ status: "success", result: true });
    await vi.waitUntil(() => events.includes("offer timed out"));

    client.endHandshakeTimeout();
    // Counts to 2 because "place 1" is already in the list from connecting; a plain includes would
    // pass at once without the client being back in the queue.
    await vi.waitUntil(() => events.filter((event) => event === "place 1").length === 2);
    // Without clearing the dismissed offer's key, the next wait would end immediately and the
    // answer would carry the old key.
    offeredKey = undefined;
    await queueControl({ action: "call" });
    await vi.waitUntil(() => offeredKey !== undefined);
    // The host answers here in place of sendHandshakeResponse, and the same dequeue has to follow.
    await host.callApp(
      dropInServiceChannelName,
      "RESPONDTOATTENDANT",
      JSON.stringify({ handshakeKey: offeredKey }),
    );
    await vi.waitUntil(() => events.some((event) => event.startsWith("dequeued")));
  });

  it("confirms leaving the queue and forgets the ticket", async () => {
    client.leaveQueue();
    await vi.waitUntil(() => events.includes("cancelled"));
    // Once the leaving is confirmed, looking up the ticket gives a failed result, not an empty
    // success.
    expect((await repository.getDropInTicket(ticket.ticket!)).daoResult.kind).toBe("exception");
  });

  it("tells of a removal from the queue", async () => {
    // A removal ordered by the service has its own event, distinct from the "cancelled" that
    // follows the client's own leaving.
    await queueControl({ action: "kick" });
    await vi.waitUntil(() => events.includes("kicked"));
  });
});
