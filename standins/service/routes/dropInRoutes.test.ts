import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DropInApi } from "../../../src/sdk/data/api/DropInApi.ts";
import { EnqueueInputModel } from "../../../src/sdk/data/model/dropin/EnqueueInputModel.ts";
import { DropInRepository } from "../../../src/sdk/data/repository/DropInRepository.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import { idpTokens, type StandInIdentity } from "../idp/IdpTokenRegistry.ts";
import { readFixture } from "../fixtures.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;
let repository: DropInRepository;

const cityUnit = 1110;
const guestRoom = 31;
const input = new EnqueueInputModel({ givenName: "Alex", reason: "Sore throat", conditionId: 5 });

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const { config, handler, session } = appAgainstStandIn(standIn);
  await session.setLegacyOutsiderToken(idpTokens(standIn.context).issueOutsiderTicket());
  repository = new DropInRepository(new DropInApi(config, handler));
});

afterEach(async () => {
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

describe("DropInRepository against the stand-in", () => {
  it("lists a unit's rooms with their week of opening hours, and finds one by id and by alias", async () => {
    const rooms = await repository.getRooms(cityUnit, "SE");
    expect(rooms.data?.map((room) => room.id)).toEqual([31, 32]);
    expect(rooms.data?.[0]?.openHours).toHaveLength(7);
    expect(rooms.data?.[0]?.openHours[0]?.slots[0]?.openingTime).toEqual({ hour: 7, minute: 0 });

    expect((await repository.getRoomById(cityUnit, 32)).data?.name).toBe("Children's drop-in");
    expect((await repository.getRoomByUrlAlias(1210, "harbour-dropin")).data?.id).toBe(41);
    expect((await repository.getRoomById(cityUnit, 41)).daoResult.kind).toBe("exception");
  });

  it("gives an absent list, not an empty one, for an answer without data", async () => {
    await orderFailure(standIn, { route: "dropInRooms", kind: "noData" });
    const rooms = await repository.getRooms(cityUnit, "SE");
    expect(rooms.data).toBeUndefined();
    expect(rooms.daoResult.kind).toBe("successful");
  });

  it("enqueues, finds the ticket again and cancels it", async () => {
    const enqueued = await repository.enqueue(guestRoom, input);
    expect(enqueued.daoResult.kind).toBe("successful");
    const ticket = enqueued.data!.ticket!;
    expect(enqueued.data?.dropInRoomId).toBe(guestRoom);

    expect((await repository.getActiveDropInTicket()).data?.ticket).toBe(ticket);
    expect((await repository.getDropInTicket(ticket)).data?.ticket).toBe(ticket);

    expect((await repository.cancelTicket(ticket)).data).toBe(true);
    expect((await repository.getActiveDropInTicket()).data).toBeUndefined();
    const again = await repository.cancelTicket(ticket);
    expect(again.data).toBe(false);
    expect(again.daoResult.kind).toBe("exception");
  });

  it("gives the ticket already held in the room instead of the refusal", async () => {
    const first = await repository.enqueue(guestRoom, input);
    const second = await repository.enqueue(guestRoom, input);
    expect(second.data?.ticket).toBe(first.data?.ticket);
    expect(second.daoResult.kind).toBe("successful");
    expect(second.daoResult.errorCode).toBeUndefined();
  });

  it("knows a ticket's holder by the person the token names: a refreshed token holds the same ticket", async () => {
    const people = readFixture<StandInIdentity[]>("identities.json");
    const tokens = idpTokens(standIn.context);
    const enqueueAs = (token: string) =>
      fetch(`${standIn.url}/api/client/v2/DropIn/${guestRoom}/tickets`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify({ reason: "Sore throat" }),
      });
    const activeAs = async (token: string) =>
      (
        (await (
          await fetch(`${standIn.url}/api/client/v2/DropIn/${guestRoom}/tickets/active`, {
            headers: { authorization: `Bearer ${token}` },
          })
        ).json()) as { Data: { Ticket: string } | null }
      ).Data?.Ticket;
    const first = tokens.issueAccessToken(people[0]);
    const made = ((await (await enqueueAs(first)).json()) as { Data: { Ticket: string } }).Data.Ticket;

    const refreshed = tokens.issueAccessToken(people[0]);
    expect(await activeAs(refreshed)).toBe(made);
    const again = (await (await enqueueAs(refreshed)).json()) as { ErrorCode?: string };
    expect(JSON.stringify(again)).toContain("ActiveTicketAlreadyExists");
    // Another person holds none of it.
    expect(await activeAs(tokens.issueAccessToken(people[1]))).toBeUndefined();
  });

  it("gives the held-ticket request's failure when that request fails too", async () => {
    await repository.enqueue(guestRoom, input);
    await orderFailure(standIn, {
      route: "activeTicketInRoom",
      kind: "status",
      status: 503,
      errorCode: "Down",
    });
    const second = await repository.enqueue(guestRoom, input);
    expect(second.data).toBeUndefined();
    expect(second.daoResult).toMatchObject({ kind: "exception", errorCode: "Down" });
  });

  it("keeps other enqueue failures as they are, and reports a login demand on cancel as not cancelled", async () => {
    const refused = await repository.enqueue(32, input);
    expect(refused.daoResult.kind).toBe("authRequired");
    expect(refused.data).toBeUndefined();

    const ticket = (await repository.enqueue(guestRoom, input)).data!.ticket!;
    await orderFailure(standIn, { route: "cancelTicket", kind: "authRequired" });
    const cancelled = await repository.cancelTicket(ticket);
    expect(cancelled).toMatchObject({ data: false, daoResult: { kind: "authRequired", successful: true } });
  });

  it.each([
    ["a guest's e-mail without a domain", { email: "alex@example" }, "InvalidEmail"],
    ["a guest's phone number of letters", { phone: "abc" }, "InvalidPhone"],
    [
      "a guest's identity number with a wrong check digit",
      { nationalIdentityNumber: "199001012384" },
      "InvalidNationalIdentityNumber",
    ],
    [
      "the number of whom the client acts for",
      { asAgentFor: "12345" },
      "AsAgentForHasInvalidNationalIdentityNumber",
    ],
  ])("refuses %s, naming what is wrong", async (_, fields, code) => {
    const refused = await repository.enqueue(guestRoom, new EnqueueInputModel({ ...input, ...fields }));
    expect(refused.data).toBeUndefined();
    expect(refused.daoResult).toMatchObject({ kind: "exception", statusCode: 400, errorCode: code });
    const valid = {
      email: "alex@example.se",
      phone: "+46 70 123 45 67",
      nationalIdentityNumber: "19900101-2385",
    };
    expect(
      (await repository.enqueue(guestRoom, new EnqueueInputModel({ ...input, ...valid }))).data?.ticket,
    ).toBeDefined();
  });
});
