import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readFixture } from "./fixtures.ts";
import { idpTokens, type StandInIdentity } from "./idp/IdpTokenRegistry.ts";
import { conversationsOf } from "./routes/caseRoutes.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";

let standIn: ServiceStandIn;
let authorization: string;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const person = readFixture<StandInIdentity[]>("identities.json")[0]!;
  authorization = `Bearer ${idpTokens(standIn.context).issueAccessToken(person)}`;
});

afterAll(async () => {
  await standIn.close();
});

async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; data: unknown }> {
  const answer = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { authorization, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed = (await answer.json()) as { Data?: unknown };
  return { status: answer.status, data: parsed.Data ?? parsed };
}

/** What the fault table's rows count at the service, each the way a row reads it. */
async function counted() {
  const identity = (await call("GET", "/api/client/v2/identity")).data as { Phone: string | null };
  const cases = (await call("GET", "/api/client/v2/cases")).data as unknown[];
  const conversation = conversationsOf(standIn.context)[0]!;
  return {
    phone: identity.Phone,
    appointment: (await call("GET", "/api/client/v2/appointments/demo-appointment-clinic")).status,
    cases: cases.length,
    messages: conversation.messages.length,
    surveys: (await call("GET", "/__standin/surveys")).data,
    ticket: (await call("GET", "/api/client/v2/DropIn/tickets/active")).data,
  };
}

describe("the stand-in's reset", () => {
  it("forgets everything a test made: the phone, a cancellation, survey answers, messages and tickets", async () => {
    const fresh = await counted();
    expect((await call("PUT", "/api/client/v2/identity", { Phone: "+46701234599" })).status).toBe(200);
    expect((await call("DELETE", "/api/client/v2/appointments/demo-appointment-clinic")).status).toBe(200);
    const survey = { Answers: [{ QuestionAlias: "Satisfaction", IntValue: 4 }], AppointmentTicket: "t-1" };
    expect((await call("POST", "/api/client/v2/units/1110/Surveys/CallCompleted", survey)).status).toBe(200);
    expect((await call("POST", "/api/client/v2/DropIn/31/tickets", {})).status).toBe(200);
    const conversation = conversationsOf(standIn.context)[0]!;
    conversation.messages.push({ ...conversation.messages[0]!, Id: 99_999 });
    const changed = await counted();
    for (const key of Object.keys(fresh) as (keyof typeof fresh)[]) {
      expect(changed[key], `${key} changed before the reset`).not.toEqual(fresh[key]);
    }

    standIn.context.reset();

    expect(await counted()).toEqual(fresh);
  });
});
