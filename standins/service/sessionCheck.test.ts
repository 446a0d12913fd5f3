import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { accessTokenLifetimeSeconds, idpTokens } from "./idp/IdpTokenRegistry.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";

let standIn: ServiceStandIn;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

// The "expired" case leaves the clock moved forward; without this, the rows after it would run on
// that later date.
afterEach(() => {
  vi.useRealTimers();
});

const person = {
  Id: 1,
  NationalIdentityNumber: "",
  FirstName: "",
  LastName: "",
  Email: "",
  Phone: null,
  Nationality: "SE",
};

/** The authorization each case sends; undefined sends none. */
const authorizations: Record<string, () => string | undefined> = {
  none: () => undefined,
  "never issued": () => "Bearer made-up-token",
  expired: () => {
    const token = idpTokens(standIn.context).issueAccessToken(person);
    // The token is issued before the clock moves, so it is one second past its lifetime when the
    // request arrives. Only Date is faked, which leaves the timers that the request may need
    // running.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + (accessTokenLifetimeSeconds + 1) * 1000 });
    return `Bearer ${token}`;
  },
  issued: () => `Bearer ${idpTokens(standIn.context).issueAccessToken(person)}`,
  "guest ticket never handed out": () => "ticket made-up-ticket",
  "guest ticket handed out": () => `ticket ${idpTokens(standIn.context).issueOutsiderTicket()}`,
  "another scheme": () => `Basic ${idpTokens(standIn.context).issueAccessToken(person)}`,
};

describe("the service's session check", () => {
  // "/API/Client/V2/Cases?x=1" loses its query and is lower-cased to "/api/client/v2/cases" before
  // matching, hence 401. The 404 row shows a request that passed the session check and failed only
  // afterwards.
  it.each([
    ["/api/client/v2/cases", "none", 401],
    ["/api/client/v2/cases", "never issued", 401],
    ["/api/client/v2/cases", "expired", 401],
    ["/api/client/v2/cases", "issued", 200],
    ["/api/client/v2/cases", "guest ticket never handed out", 401],
    ["/api/client/v2/cases", "guest ticket handed out", 200],
    ["/api/client/v2/cases", "another scheme", 401],
    ["/API/Client/V2/Cases?x=1", "none", 401],
    ["/api/client/v2/units/1100/tree", "none", 200],
    ["/api/General/FeatureToggles", "never issued", 200],
    // What a visitor browses before logging in; choosing a time or joining a queue needs the login.
    ["/api/client/v2/units/1110/conditions", "none", 200],
    ["/api/client/v2/units/1110/timeslots/searchcapabilities", "none", 200],
    ["/api/client/v2/units/1110/DropIn", "none", 200],
    ["/api/client/v2/units/1110/DropIn/url/nurse", "none", 404],
    ["/api/client/v2/units/1110/timeslots/abc/locks", "none", 401],
  ])("%s with %s authorization answers %i", async (url, kind, status) => {
    const authorization = authorizations[kind]!();
    const answer = await standIn.app.inject({
      url,
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(answer.statusCode).toBe(status);
    if (status === 401) {
      expect(answer.json()).toEqual({
        Successful: false,
        ErrorCode: "Unauthorized",
        ErrorMessage: "Authorization required",
        Data: null,
      });
    }
  });
});
