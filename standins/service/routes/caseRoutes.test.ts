import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { NodeWebSocketChannel } from "../../../src/platform/websocket/NodeWebSocketChannel.ts";
import { CaseApi } from "../../../src/sdk/data/api/CaseApi.ts";
import { MessagingApi } from "../../../src/sdk/data/api/MessagingApi.ts";
import { UnitApi } from "../../../src/sdk/data/api/UnitApi.ts";
import { WireDateTime } from "../../../src/sdk/data/dto/codec/WireDateTime.ts";
import { CaseAppointmentDigitalModel } from "../../../src/sdk/data/model/case/CaseAppointmentDigitalModel.ts";
import { CaseAppointmentPhysicalModel } from "../../../src/sdk/data/model/case/CaseAppointmentPhysicalModel.ts";
import { CaseMessageModel } from "../../../src/sdk/data/model/case/CaseMessageModel.ts";
import type { MessagingChatSocketMessageModel } from "../../../src/sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";
import { CaseRepository } from "../../../src/sdk/data/repository/CaseRepository.ts";
import { MessagingRepository } from "../../../src/sdk/data/repository/MessagingRepository.ts";
import type { IMessagingClientListener } from "../../../src/sdk/data/socket/messaging/abstraction/IMessagingClientListener.ts";
import { MessagingClient } from "../../../src/sdk/data/socket/messaging/MessagingClient.ts";
import { TSocket } from "../../../src/sdk/data/socket/t_socket/TSocket.ts";
import { WebSocketChannelWrapper } from "../../../src/sdk/data/socket/t_socket/WebSocketChannelWrapper.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";
import { openConversation } from "./caseRoutes.ts";

let standIn: ServiceStandIn;
let app: ReturnType<typeof appAgainstStandIn>;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  app = appAgainstStandIn(standIn);
});

afterEach(async () => {
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

const caseRepository = () =>
  new CaseRepository(new CaseApi(app.config, app.handler), new UnitApi(app.config, app.handler), app.session);

describe("case data access against the stand-in", () => {
  it("names the cases after the unit tree's receptions and counts their issues", async () => {
    const repository = caseRepository();
    const cases = await repository.getCases(1000);
    expect(cases.daoResult.kind).toBe("successful");
    const [appointment, clinic, conversation] = cases.data!;
    expect(appointment).toBeInstanceOf(CaseAppointmentDigitalModel);
    expect(appointment).toMatchObject({
      receptionName: "City Health Centre",
      appointmentTicket: "demo-appointment-soon",
    });
    expect(clinic).toBeInstanceOf(CaseAppointmentPhysicalModel);
    expect(clinic).toMatchObject({ appointmentTicket: "demo-appointment-clinic" });
    expect(conversation).toBeInstanceOf(CaseMessageModel);
    expect(conversation).toMatchObject({ receptionName: "Harbour Clinic", messageConversationId: 42 });
    expect(conversation!.healthCareProviderName).toBe("Erik Lund");

    // New, unpaid and with a form to answer; the clinic visit asks nothing; one unread message.
    expect((await repository.getNumberOfCaseAlerts()).data).toBe(4);
  });

  it("keeps the service's reception names when the unit tree fails", async () => {
    await orderFailure(standIn, { route: "unitTree", kind: "status", status: 500 });
    const cases = await caseRepository().getCases(1000);
    expect(cases.daoResult.kind).toBe("successful");
    expect(cases.data?.map((c) => c.receptionName)).toEqual([
      "City Health Centre",
      "Harbour Clinic",
      "Harbour Clinic",
    ]);
  });

  it("marks a new appointment as seen, which clears its issue", async () => {
    const repository = caseRepository();
    const marked = await repository.markAppointmentAsSeen("demo-appointment-soon");
    expect(marked.data).toBe(true);
    expect((await repository.getNumberOfCaseAlerts()).data).toBe(3);
    const unknown = await repository.markAppointmentAsSeen("no-such-ticket");
    expect([unknown.data, unknown.daoResult.kind]).toEqual([false, "exception"]);
  });

  it("reports a failed case list with no model and no alerts", async () => {
    await orderFailure(standIn, { route: "cases", kind: "authRequired" });
    const repository = caseRepository();
    const cases = await repository.getCases(1000);
    expect([cases.data, cases.daoResult.kind]).toEqual([undefined, "authRequired"]);
    const alerts = await repository.getNumberOfCaseAlerts();
    expect([alerts.data, alerts.daoResult.kind]).toEqual([0, "authRequired"]);
  });

  it("gives the attention card, and none when the answer has no data", async () => {
    const repository = caseRepository();
    const card = await repository.getAttentionCard();
    expect(card.data?.type).toBe("newMessages");
    expect(card.data?.newMessage?.caseId).toBe(42);
    await orderFailure(standIn, { route: "prioritizedCase", kind: "noData" });
    const empty = await repository.getAttentionCard();
    expect([empty.data, empty.daoResult.kind]).toEqual([undefined, "successful"]);
  });

  it("names the reception of a conversation opened since, also without the unit tree", async () => {
    openConversation(standIn.context, {
      caseId: 77,
      unitId: 1110,
      receptionId: 501,
      reason: "A question",
      reasonFormat: "Plaintext",
      condition: null,
      files: [],
      paymentInfo: null,
    });
    const cases = await new CaseApi(app.config, app.handler).loadCases();
    const opened =
      cases.kind === "successful" ? cases.data?.find((c) => c.messageConversationId === 77) : undefined;
    expect(opened?.receptionName).toBe("City Health Centre");
  });

  it("gives a conversation header", async () => {
    const header = await new MessagingRepository(new MessagingApi(app.config, app.handler)).getCase(42);
    expect(header.data).toMatchObject({ id: 42, allowClientResponse: true, completedTimestamp: undefined });
  });
});

class ChatListener implements IMessagingClientListener {
  readonly messages: MessagingChatSocketMessageModel[] = [];
  private waiters: (() => void)[] = [];
  connected = false;

  constructor(private readonly client: () => MessagingClient) {}

  initialMessagesReceived(messages: MessagingChatSocketMessageModel[]) {
    this.messages.splice(0, this.messages.length, ...messages);
    this.changed();
  }
  newMessagesReceived(messages: MessagingChatSocketMessageModel[]) {
    // As the chat's set does: an equal message is not added twice.
    for (const m of messages) if (!this.messages.some((held) => held.equals(m))) this.messages.push(m);
    this.changed();
  }
  onAllowClientResponseChanged() {}
  onCaseClosed() {}
  onConnectionGone() {}
  isConnected(connected: boolean) {
    this.connected = connected;
    if (connected) this.client().getMessages(42);
    this.changed();
  }

  async waitFor(check: () => boolean): Promise<void> {
    while (!check()) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  private changed() {
    const waiting = this.waiters;
    this.waiters = [];
    for (const wake of waiting) wake();
  }
}

describe("messaging client against the stand-in's socket", () => {
  it("gets the history, sends a message that comes back, and marks it read", async () => {
    const socket = new TSocket(
      { debug() {}, info() {}, warning() {}, error() {} },
      new WebSocketChannelWrapper(() => new NodeWebSocketChannel()),
    );
    const client = new MessagingClient(
      socket,
      {
        getPackageInfo: async () => ({
          packageName: "p",
          version: "1",
          buildNumber: "1",
          deviceModel: "m",
          brand: "b",
          osVersion: "14",
        }),
      },
      app.session,
    );
    const listener = new ChatListener(() => client);
    try {
      await client.connect(`wss://127.0.0.1:${standIn.port}/`, listener, 42);
      await listener.waitFor(() => listener.messages.length === 2);
      expect(listener.messages.map((m) => m.id)).toEqual([9001, 9002]);

      client.sendMessage("Thanks, done", []);
      await listener.waitFor(() => listener.messages.length === 3);
      const sent = listener.messages[2]!;
      expect(sent).toMatchObject({ text: "Thanks, done", sender: { isMe: true } });

      // Unread: the case's issue and the attention card.
      const repository = caseRepository();
      expect((await repository.getNumberOfCaseAlerts()).data).toBe(4);
      expect((await repository.getAttentionCard()).data?.newMessage).toMatchObject({
        caseId: 42,
        unreadCount: 1,
      });

      client.setReadUntil(42, sent.timestamp);
      await expect
        .poll(async () => {
          const header = await new MessagingRepository(new MessagingApi(app.config, app.handler)).getCase(42);
          return header.data?.hasReadUntilTimestamp?.equals(WireDateTime.parse(sent.timestamp.toString()));
        })
        .toBe(true);
      // Read: the case list and the attention card follow.
      expect((await repository.getNumberOfCaseAlerts()).data).toBe(3);
      expect((await repository.getAttentionCard()).data?.type).toBe("none");
    } finally {
      client.destroy();
      socket.dispose();
    }
  });
});
