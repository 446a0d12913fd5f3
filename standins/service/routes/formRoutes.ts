/*
 * Serves booking forms from a JSON fixture and keeps the answers that respondents give in memory.
 * The form routes read the fixture as it is, while the respondent routes read and change the store
 * that respondentsOf keeps for a context. A respondent has to exist, from the fixture or through
 * create, before answers can be saved or completion marked for it. Completion also reaches into
 * the chat conversations of the same context, so both places agree on what is answered.
 */
import type { FastifyInstance } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";
import { conversationsOf } from "./caseRoutes.ts";

interface FormGraph {
  Id: number;
  Header: string | null;
  Description: string | null;
  Conditions: number[];
}

interface Respondant {
  Id: number;
  FormId: number;
  Answers: unknown[];
  Completed?: boolean;
}

interface FormsFixture {
  forms: { Opportunity: string; Graph: FormGraph }[];
  respondants: Respondant[];
}

const respondentStores = new WeakMap<StandInContext, RespondentStore>();

/** The form respondents of one stand-in: the fixture's, and those that bookings create. */
export class RespondentStore {
  private byId = new Map<number, Respondant>();
  /**
   * The first created respondent gets 7100, the next 7101. Fixture ids should stay below this,
   * because create would overwrite an entry with the same id.
   */
  private nextId = 7100;

  constructor(private readonly fixture: readonly Respondant[]) {
    this.reset();
  }

  reset(): void {
    // Cloned because the routes write Answers and Completed onto the stored objects; without the
    // clone those writes would land in the fixture and survive a reset.
    this.byId = new Map(this.fixture.map((r) => [r.Id, structuredClone(r)]));
    // Restarting the count gives the same ids after each reset, so a test can rely on them.
    this.nextId = 7100;
  }

  get(id: number): Respondant | undefined {
    return this.byId.get(id);
  }

  /** A new respondent for `formId`, without answers. */
  create(formId: number): Respondant {
    const respondant: Respondant = { Id: this.nextId++, FormId: formId, Answers: [] };
    this.byId.set(respondant.Id, respondant);
    return respondant;
  }
}

export function respondentsOf(ctx: StandInContext): RespondentStore {
  let store = respondentStores.get(ctx);
  if (store === undefined) {
    const created = new RespondentStore(readFixture<FormsFixture>("forms.json").respondants);
    // Registered only when the store is created, so a context gets one reset callback however
    // often this function is called.
    ctx.onReset(() => created.reset());
    respondentStores.set(ctx, created);
    store = created;
  }
  return store;
}

/** The before-booking forms that a booking of `conditionId` asks for. */
export function beforeBookingForms(conditionId: number | null): FormGraph[] {
  // A null condition means no filtering by condition: the before-booking forms are then returned
  // whatever their Conditions hold.
  return readFixture<FormsFixture>("forms.json")
    .forms.filter((form) => form.Opportunity === "BeforeBooking")
    .filter((form) => conditionId === null || form.Graph.Conditions.includes(conditionId))
    .map((form) => form.Graph);
}

/**
 * Translates the query's spelling into the fixture's.
 */
const opportunityByQuery: Record<string, string> = { beforeBooking: "BeforeBooking" };

/** Forms, their graphs and the respondents' answers (kept in memory). */
export function formRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const fixture = readFixture<FormsFixture>("forms.json");
  // Held for the life of the routes, which works because reset refills the same store instead of
  // replacing it.
  const respondants = respondentsOf(ctx);

  app.get<{ Params: { unitId: string }; Querystring: { conditionId?: string; opportunity?: string } }>(
    "/api/client/v2/units/:unitId/forms",
    (request, reply) => {
      if (ctx.failures.apply("forms", reply)) return reply;
      const { conditionId, opportunity } = request.query;
      // A missing or unlisted opportunity matches no form, so the answer is an empty list and not
      // an error.
      const wanted = opportunityByQuery[opportunity ?? ""];
      // Missing and empty both mean any condition. Text that is no number becomes NaN, which no
      // list from JSON contains, so nothing matches.
      const condition = conditionId === undefined || conditionId === "" ? undefined : Number(conditionId);
      const list = fixture.forms
        .filter((form) => form.Opportunity === wanted)
        .filter((form) => condition === undefined || form.Graph.Conditions.includes(condition))
        .map(({ Graph }) => ({
          Id: Graph.Id,
          Header: Graph.Header,
          Description: Graph.Description,
          Conditions: Graph.Conditions,
        }));
      return reply.send(envelope(list));
    },
  );

  app.get<{ Params: { unitId: string; formId: string } }>(
    "/api/client/v2/units/:unitId/forms/:formId",
    (request, reply) => {
      if (ctx.failures.apply("formGraph", reply)) return reply;
      // An id that is no number becomes NaN, equals nothing and ends in the 404 below.
      const form = fixture.forms.find(({ Graph }) => Graph.Id === Number(request.params.formId));
      if (!form) return reply.code(404).send(errorEnvelope("FormNotFound", "No such form"));
      return reply.send(envelope(form.Graph));
    },
  );

  app.get<{ Params: { respondantId: string } }>(
    "/api/client/v2/units/:unitId/forms/Respondants/:respondantId",
    (request, reply) => {
      if (ctx.failures.apply("respondant", reply)) return reply;
      const found = respondants.get(Number(request.params.respondantId));
      if (!found) return reply.code(404).send(errorEnvelope("RespondantNotFound", "No such respondent"));
      return reply.send(envelope({ Id: found.Id, Answers: found.Answers }));
    },
  );

  app.post<{ Params: { respondantId: string }; Body: unknown }>(
    "/api/client/v2/units/:unitId/forms/Respondants/:respondantId/answers",
    (request, reply) => {
      // Checked before the store is touched, so an ordered failure leaves the earlier answers in
      // place.
      if (ctx.failures.apply("saveAnswers", reply)) return reply;
      const found = respondants.get(Number(request.params.respondantId));
      if (!found) return reply.code(404).send(errorEnvelope("RespondantNotFound", "No such respondent"));
      if (!Array.isArray(request.body)) {
        return reply.code(400).send(errorEnvelope("InvalidAnswers", "Answers must be a list"));
      }
      // The new list replaces the old one whole; answers missing from it are gone.
      found.Answers = request.body;
      return reply.send(envelope(null));
    },
  );

  app.post<{ Params: { respondantId: string } }>(
    "/api/client/v2/units/:unitId/forms/Respondants/:respondantId/completion",
    (request, reply) => {
      if (ctx.failures.apply("completeRespondant", reply)) return reply;
      const found = respondants.get(Number(request.params.respondantId));
      if (!found) return reply.code(404).send(errorEnvelope("RespondantNotFound", "No such respondent"));
      found.Completed = true;
      // A form asked for in a chat message shows answered from now on.
      for (const conversation of conversationsOf(ctx)) {
        for (const message of conversation.messages) {
          for (const status of message.responseStatuses as { respondantId: unknown; completed: boolean }[]) {
            // The comparison is strict and found.Id is a number, so a status holding the id as
            // text would stay open.
            if (status.respondantId === found.Id) status.completed = true;
          }
        }
      }
      return reply.send(envelope(null));
    },
  );
}
