import type { FastifyInstance } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture, readRecentFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";
import { registerMessagingController } from "../socket/messagingController.ts";
import { UnitTree } from "../unitTree.ts";
import { appointmentBookOf, withFormStates, type WireAppointment } from "./appointmentRoutes.ts";
import { respondentsOf } from "./formRoutes.ts";

/** The signed-in client as the stand-in's conversations name it: the first test person. */
export const clientSender = {
  id: 1,
  isMe: true,
  name: "Alva Lindqvist",
  title: null,
  descriptiveTitle: null,
  profileImageUrl: null,
};

interface StandInCase {
  UnhandledIssues: string[];
  AppointmentTicket: string | null;
  [key: string]: unknown;
}

export interface StandInConversation {
  header: { Id: number; [key: string]: unknown };
  messages: { id: number; [key: string]: unknown }[];
}

interface CaseFixture {
  cases: StandInCase[];
  conversations: StandInConversation[];
}

const conversationStores = new WeakMap<StandInContext, StandInConversation[]>();
const openedCases = new WeakMap<StandInContext, StandInCase[]>();

/** The conversation cases opened while the stand-in runs (committed baskets). */
function openedCasesOf(ctx: StandInContext): StandInCase[] {
  let opened = openedCases.get(ctx);
  if (opened === undefined) {
    const created: StandInCase[] = [];
    ctx.onReset(() => created.splice(0));
    openedCases.set(ctx, created);
    opened = created;
  }
  return opened;
}

/** What a client writes when a conversation is opened. */
export interface NewConversation {
  caseId: number;
  unitId: number;
  receptionId: number;
  reason: string;
  reasonFormat: string;
  condition: { Id: number; Name: string | null } | null;
  /** The client's attachments, as messages carry them. */
  files: unknown[];
  paymentInfo: unknown;
}

/**
 * Opens a conversation as the service does once a basket is committed: its case in
 * the case list, and its chat beginning with what the client wrote.
 */
export function openConversation(ctx: StandInContext, opened: NewConversation): void {
  const reception = new UnitTree().find(opened.unitId)?.unit.Name ?? null;
  const now = new Date().toISOString();
  // The service keeps its own spelling of the two formats, whatever the basket said.
  const format = opened.reasonFormat.toLowerCase() === "markdown" ? "Markdown" : "Plaintext";
  conversationsOf(ctx).push({
    header: {
      Id: opened.caseId,
      ReceptionId: opened.receptionId,
      Reason: opened.reason,
      ReasonFormat: format,
      Condition: opened.condition,
      TimeZoneInfo: "Europe/Stockholm",
      CreatedTimestamp: now,
      StartedTimestamp: null,
      CompletedTimestamp: null,
      LastMessageTimestamp: now,
      HasReadUntilTimestamp: now,
      UnreadMessages: 0,
      AllowClientResponse: true,
      PaymentInfo: opened.paymentInfo,
      CaseResourceDto: null,
    },
    messages: [
      {
        id: opened.caseId * 10,
        text: opened.reason,
        textFormat: format,
        timestamp: now,
        sender: clientSender,
        responseStatuses: [],
        files: opened.files,
        isSystemMessage: false,
        zephrelSessionId: null,
        autoReplyReception: null,
      },
    ],
  });
  openedCasesOf(ctx).push({
    UnitId: opened.unitId,
    ReceptionName: reception,
    AsAgentFor: null,
    Condition: opened.condition?.Name ?? null,
    Type: "MessagingConversation",
    Time: now,
    Completed: false,
    ReservedUntil: null,
    Cancelable: false,
    UnhandledIssues: [],
    AppointmentTicket: null,
    MessageConversationId: opened.caseId,
    PhysicalLocationName: null,
    OtherParticipants: [],
    InitialSymptoms: null,
  });
}

function unreadOf(conversation: StandInConversation): number {
  const unread = conversation.header.UnreadMessages;
  return typeof unread === "number" ? unread : 0;
}

const noAttention = {
  Type: "None",
  CurrentAppointment: null,
  Unpaid: null,
  NewMessage: null,
  NewMessagesDifferentCases: null,
  UpcomingAppointment: null,
  UnansweredForms: null,
};

/**
 * The attention card from the conversations as they stand: unread messages in one case or
 * in several, and nothing once they are read.
 */
function prioritizedOf(conversations: readonly StandInConversation[]): unknown {
  const unread = conversations.filter((conversation) => unreadOf(conversation) > 0);
  const lastFromPeer = (conversation: StandInConversation) =>
    conversation.messages
      .filter((message) => (message.sender as { isMe?: boolean } | undefined)?.isMe !== true)
      .map((message) => message.timestamp as string)
      .sort()
      .at(-1) ?? null;
  if (unread.length === 1) {
    const [conversation] = unread as [StandInConversation];
    return {
      ...noAttention,
      Type: "NewMessages",
      NewMessage: {
        CaseId: conversation.header.Id,
        ReceptionName: receptionNameOf(conversation),
        UnreadCount: unreadOf(conversation),
        LastMessageFromPeerTimestamp: lastFromPeer(conversation),
      },
    };
  }
  if (unread.length > 1) {
    return {
      ...noAttention,
      Type: "NewMessagesDifferentCases",
      NewMessagesDifferentCases: {
        UnreadMessagesCount: unread.reduce((sum, conversation) => sum + unreadOf(conversation), 0),
        LastMessageFromPeerTimestamp: unread.map(lastFromPeer).sort().at(-1) ?? null,
      },
    };
  }
  return noAttention;
}

/** The name of the reception a conversation was opened with. */
function receptionNameOf(conversation: StandInConversation): string | null {
  const receptionId = conversation.header.ReceptionId;
  return new UnitTree().receptions().find(({ unit }) => unit.ReceptionId === receptionId)?.unit.Name ?? null;
}

/**
 * The conversations of one stand-in process, shared by the header route and
 * the messaging controller, which keeps what the app writes in them until reset.
 */
export function conversationsOf(ctx: StandInContext): StandInConversation[] {
  let conversations = conversationStores.get(ctx);
  if (conversations === undefined) {
    conversations = readRecentFixture<CaseFixture>("cases.json").conversations;
    conversationStores.set(ctx, conversations);
    const store = conversations;
    ctx.onReset(() => {
      store.splice(0, store.length, ...readRecentFixture<CaseFixture>("cases.json").conversations);
    });
  }
  return conversations;
}

/**
 * The case list (every live appointment of the appointment book, the fixture's
 * conversations and those opened since), the attention card, the seen mark of new
 * appointments and conversation headers.
 */
export function caseRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const fixture = readRecentFixture<CaseFixture>("cases.json");
  let cases = fixture.cases;
  const conversations = conversationsOf(ctx);
  const book = appointmentBookOf(ctx);
  const opened = openedCasesOf(ctx);
  const respondents = respondentsOf(ctx);
  const tree = new UnitTree();
  const locations = readFixture<Record<string, { Id: number; Name: string }[]>>("physicalLocations.json");
  const locationName = (id: unknown) =>
    Object.values(locations)
      .flat()
      .find((location) => location.Id === id)?.Name ?? null;
  registerMessagingController(ctx);
  ctx.onReset(() => {
    cases = readRecentFixture<CaseFixture>("cases.json").cases;
  });

  const appointmentCase = (appointment: WireAppointment): StandInCase => {
    const forms = (appointment.Forms ?? []) as { Completed: boolean | null }[];
    const payment = appointment.Payment as { State?: string } | null;
    const physical = appointment.PhysicalLocationId !== null && appointment.PhysicalLocationId !== undefined;
    return {
      UnitId: appointment.UnitId,
      ReceptionName: tree.find(appointment.UnitId)?.unit.Name ?? null,
      AsAgentFor: appointment.AsAgentFor ?? null,
      Condition: (appointment.Condition as { Name?: string } | null)?.Name ?? null,
      Type: physical ? "PhysicalAppointment" : "Appointment",
      Time: appointment.Start,
      Completed: appointment.CompletedTimestamp !== null && appointment.CompletedTimestamp !== undefined,
      ReservedUntil: appointment.ReservedUntil ?? null,
      Cancelable: appointment.Cancelable ?? false,
      UnhandledIssues: [
        ...(appointment.HasSeen === true ? [] : ["NewIncoming"]),
        ...(payment?.State === "Unpaid" ? ["AwaitingPayment"] : []),
        ...(forms.some((form) => form.Completed !== true) ? ["AwaitingFormResponse"] : []),
      ],
      AppointmentTicket: appointment.Ticket,
      MessageConversationId: null,
      PhysicalLocationName: physical ? locationName(appointment.PhysicalLocationId) : null,
      OtherParticipants: ((appointment.OtherParticipants ?? []) as Record<string, unknown>[]).map(
        (other) => ({
          Name: other.Name ?? null,
          Title: other.Title ?? null,
          DescriptiveTitle: other.DescriptiveTitle ?? null,
          ProfileImageUrl: other.ProfileImageUrl ?? null,
          LeftTimestamp: null,
          Role: "Host",
        }),
      ),
      InitialSymptoms: appointment.InitialSymptoms ?? null,
    };
  };

  // A conversation's unread issue is its header's count: reading it (the socket's read mark) clears it.
  const withReadState = (entry: StandInCase): StandInCase => {
    const conversation = conversations.find((c) => c.header.Id === entry.MessageConversationId);
    if (conversation === undefined) return entry;
    const others = entry.UnhandledIssues.filter((issue) => issue !== "UnreadMessages");
    return { ...entry, UnhandledIssues: unreadOf(conversation) > 0 ? [...others, "UnreadMessages"] : others };
  };

  app.get("/api/client/v2/cases", (_request, reply) => {
    if (ctx.failures.apply("cases", reply)) return reply;
    const appointments = book
      .all()
      .map((appointment) => appointmentCase(withFormStates(respondents, appointment)));
    return reply.send(envelope([...appointments, ...[...cases, ...opened].map(withReadState)]));
  });

  app.get("/api/client/v2/cases/v2/prioritized", (_request, reply) => {
    if (ctx.failures.apply("prioritizedCase", reply)) return reply;
    return reply.send(envelope(prioritizedOf(conversations)));
  });

  app.delete<{ Params: { callTicket: string } }>(
    "/api/client/v2/cases/newIncoming/appointment/:callTicket",
    (request, reply) => {
      if (ctx.failures.apply("markAppointmentSeen", reply)) return reply;
      const found = book.get(request.params.callTicket);
      if (found === undefined) {
        return reply.code(404).send(errorEnvelope("AppointmentNotFound", "No such appointment"));
      }
      found.HasSeen = true;
      return reply.send(envelope(true));
    },
  );

  app.get<{ Params: { caseId: string } }>(
    "/api/client/v2/MessagingConversations/case/:caseId",
    (request, reply) => {
      if (ctx.failures.apply("messagingConversation", reply)) return reply;
      const conversation = conversations.find((c) => String(c.header.Id) === request.params.caseId);
      if (conversation === undefined) {
        return reply.code(404).send(errorEnvelope("CaseNotFound", "No such case"));
      }
      return reply.send(envelope(conversation.header));
    },
  );
}
