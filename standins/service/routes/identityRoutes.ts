/*
 * Plays the service's identity endpoints for a fixed set of people, with one in-memory account for
 * each. A request passes through caller first, which turns the bearer token into an account or
 * answers the request itself; only then does the route validate its input and change that account.
 * The identity, consent and phone verification routes work on the same account object, so a change
 * made through one shows in the others. A reset swaps in a new set of accounts.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bearerToken } from "../bearerToken.ts";
import { envelope, errorEnvelope } from "../envelope.ts";
import { idpTokens } from "../idp/IdpTokenRegistry.ts";
import type { StandInIdentity } from "../idp/IdpTokenRegistry.ts";
import { readFixture } from "../fixtures.ts";
import { isValidEmail, isValidPersonalIdentityNumber, isValidPhoneNumber } from "../identifiers.ts";
import type { StandInContext } from "../StandInContext.ts";

type Json = Record<string, unknown>;

/** The keys of the service's identity record that a client may change. */
const editableKeys = [
  "NationalIdentityNumber",
  "FirstName",
  "LastName",
  "Email",
  "Phone",
  "DocumentSignatures",
];

/**
 * The consent is held twice, here and inside identity as NotificationComplianceSettings. Both must
 * be replaced together, or the identity and compliance routes would give different answers.
 */
interface Account {
  identity: Json;
  consent: { AllowEmail: boolean; AllowSms: boolean };
  /**
   * Ids of the attempts started and not yet completed; there can be several at once.
   */
  phoneAttempts: Set<string>;
}

function accountOf(person: StandInIdentity): Account {
  // Built on each call, so no two accounts share a consent object.
  const consent = { AllowEmail: true, AllowSms: false };
  return {
    identity: {
      UserType: "Client",
      LicenceHolderId: 1,
      Id: person.Id,
      Nationality: person.Nationality,
      NationalIdentityNumber: person.NationalIdentityNumber,
      FirstName: person.FirstName,
      LastName: person.LastName,
      Email: person.Email,
      Phone: person.Phone,
      NationalIdentityNumberRequirement: "ReadOnly",
      PhoneRequirement: "Optional",
      EmailRequirement: "Optional",
      PhoneVerificationAttemptId: null,
      DocumentSignatures: [],
      NotificationComplianceSettings: consent,
    },
    consent,
    phoneAttempts: new Set(),
  };
}

/**
 * The error code of the first identifier of an identity update that the service refuses,
 * or undefined; an empty e-mail address or phone number clears it, and an unchanged
 * identity number is not checked again.
 */
export function refusedIdentifier(body: Json, saved: Json = {}): string | undefined {
  // A value that is no string, null included, counts as empty and so passes the checks below.
  const text = (key: string) => (typeof body[key] === "string" ? body[key].trim() : "");
  const number = text("NationalIdentityNumber");
  if (
    number !== "" &&
    number !== saved.NationalIdentityNumber &&
    !isValidPersonalIdentityNumber(number, "SE")
  ) {
    return "InvalidNationalIdentityNumber";
  }
  // The order decides which code is reported: with both the e-mail address and the phone number
  // wrong, the answer is InvalidEmail.
  if (text("Email") !== "" && !isValidEmail(text("Email"))) return "InvalidEmail";
  if (text("Phone") !== "" && !isValidPhoneNumber(text("Phone"))) return "InvalidPhone";
  return undefined;
}

/**
 * The client's own account for the people the stand-in provider logged in:
 * identity, session check, deletion, phone verification, identifier conflicts,
 * notification consent and push targets. Changes live until the stand-in is reset.
 * Every request needs a person's bearer token; anything else gets 401.
 */
export function identityRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const people = readFixture<StandInIdentity[]>("identities.json");
  const freshAccounts = () => new Map(people.map((person) => [person.Id, accountOf(person)]));
  // Reassigned on reset, so the routes must read this variable on each request and not keep a copy
  // of the map.
  let accounts = freshAccounts();
  // A test starts from the fixture's accounts, whatever an earlier test changed.
  ctx.onReset(() => {
    accounts = freshAccounts();
  });
  const tokens = idpTokens(ctx);

  /** The caller's account, or undefined after answering 401 (or an ordered failure). */
  const caller = (route: string, request: FastifyRequest, reply: FastifyReply): Account | undefined => {
    const token = bearerToken(request);
    const person = token === undefined ? undefined : tokens.identityForAccessToken(token);
    const account = person === undefined ? undefined : accounts.get(person.Id);
    // The login check comes before the ordered failure, so a request without a valid token gets
    // 401 and does not reach the order.
    if (account === undefined) {
      void reply.code(401).send(errorEnvelope("Unauthorized", "Authorization required"));
      return undefined;
    }
    if (ctx.failures.apply(route, reply)) return undefined;
    return account;
  };

  app.get("/api/client/v2/identity/IsAlive", (request, reply) => {
    if (!caller("identityIsAlive", request, reply)) return reply;
    return reply.send(envelope(true));
  });

  app.get("/api/client/v2/identity", (request, reply) => {
    const account = caller("identity", request, reply);
    if (!account) return reply;
    return reply.send(envelope(account.identity));
  });

  app.put<{ Body: Json }>("/api/client/v2/identity", (request, reply) => {
    const account = caller("identityUpdate", request, reply);
    if (!account) return reply;
    const body = request.body ?? {};
    // Runs before the first write, so a refused update changes nothing, not even its valid fields.
    const refusal = refusedIdentifier(body, account.identity);
    if (refusal !== undefined)
      return reply.code(400).send(errorEnvelope(refusal, "The identity was not saved"));
    // Presence counts, not value: a key sent as null overwrites the saved value, while a key left
    // out keeps it.
    for (const key of editableKeys) if (key in body) account.identity[key] = body[key];
    const consent = body.NotificationComplianceSettings as Partial<Account["consent"]> | null | undefined;
    // Consent is taken over only when both settings are booleans. Otherwise the old consent stays
    // and the update still succeeds, unlike the compliance route, which answers 400.
    if (typeof consent?.AllowEmail === "boolean" && typeof consent.AllowSms === "boolean") {
      account.consent = { AllowEmail: consent.AllowEmail, AllowSms: consent.AllowSms };
      account.identity.NotificationComplianceSettings = account.consent;
    }
    return reply.send(envelope(account.identity));
  });

  // The account stays: test people are shared by every run of the stand-in.
  app.delete("/api/client/v2/identity", (request, reply) => {
    if (!caller("identityDelete", request, reply)) return reply;
    return reply.send(envelope(null));
  });

  app.get("/api/client/v2/identity/CanDelete", (request, reply) => {
    if (!caller("identityCanDelete", request, reply)) return reply;
    // Success itself is the yes; there is no flag in the body, and a refusal has to come from an
    // ordered failure.
    return reply.send(envelope(null));
  });

  app.post<{ Body: Json }>(
    "/api/General/LicenceHolders/:licenceHolderId/VerificationAttempts/Phone",
    (request, reply) => {
      const account = caller("verificationStart", request, reply);
      if (!account) return reply;
      if (typeof request.body?.PhoneNumber !== "string" || request.body.PhoneNumber === "") {
        return reply.code(400).send(errorEnvelope("MissingPhone", "A phone number is required"));
      }
      if (!isValidPhoneNumber(request.body.PhoneNumber)) {
        return reply.code(400).send(errorEnvelope("InvalidPhone", "Not a phone number"));
      }
      const attemptId = randomUUID();
      // Earlier attempts stay in the set, so starting a second one does not cancel the first.
      account.phoneAttempts.add(attemptId);
      // The client's record names its latest attempt until a code completes it.
      account.identity.PhoneVerificationAttemptId = attemptId;
      return reply.send(envelope({ VerificationAttemptId: attemptId }));
    },
  );

  // Any code completes an attempt the caller started: the stand-in sends no text messages.
  app.put<{ Params: { verificationAttemptId: string }; Body: Json }>(
    "/api/General/LicenceHolders/:licenceHolderId/VerificationAttempts/:verificationAttemptId",
    (request, reply) => {
      const account = caller("verificationComplete", request, reply);
      if (!account) return reply;
      // Set.delete tells whether the id was there, so looking it up and using it up are one step.
      // An attempt started by another person is not in this set and gets 404 too.
      if (!account.phoneAttempts.delete(request.params.verificationAttemptId)) {
        return reply
          .code(404)
          .send(errorEnvelope("UnknownVerificationAttempt", "No such verification attempt"));
      }
      if (typeof request.body?.VerificationCode !== "string" || request.body.VerificationCode === "") {
        return reply.code(400).send(errorEnvelope("InvalidVerificationCode", "A code is required"));
      }
      // If attempts A and B were started in that order, completing A leaves the record naming B;
      // completing B clears it.
      if (account.identity.PhoneVerificationAttemptId === request.params.verificationAttemptId) {
        account.identity.PhoneVerificationAttemptId = null;
      }
      return reply.send(envelope(null));
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    "/api/client/v2/units/:unitId/IdentifierConflicts",
    (request, reply) => {
      const account = caller("identifierConflicts", request, reply);
      if (!account) return reply;
      const { countryCode, nationalIdentityNumber, phoneNumber } = request.query;
      // An identifier that is missing or empty is not checked, so a request with neither counts as
      // valid.
      const valid =
        (!nationalIdentityNumber || isValidPersonalIdentityNumber(nationalIdentityNumber, countryCode)) &&
        (!phoneNumber || isValidPhoneNumber(phoneNumber));
      // The texts are compared exactly, so the same phone number written with other spacing is not
      // found. The caller's own account is skipped, since keeping one's own number is no conflict.
      const inUse = [...accounts.values()].some(
        (other) =>
          other !== account &&
          ((nationalIdentityNumber && other.identity.NationalIdentityNumber === nationalIdentityNumber) ||
            (phoneNumber && other.identity.Phone === phoneNumber)),
      );
      return reply.send(envelope({ IdentifiersValid: valid, IdentifiersAlreadyInUse: inUse }));
    },
  );

  app.get("/api/client/v2/notificationsettings/compliance", (request, reply) => {
    const account = caller("compliance", request, reply);
    if (!account) return reply;
    return reply.send(envelope({ ...account.consent, UpToDate: true }));
  });

  app.put<{ Body: Json }>("/api/client/v2/notificationsettings/compliance", (request, reply) => {
    const account = caller("complianceUpdate", request, reply);
    if (!account) return reply;
    const { AllowEmail, AllowSms } = request.body ?? {};
    // Both settings are required; with one missing, nothing is saved.
    if (typeof AllowEmail !== "boolean" || typeof AllowSms !== "boolean") {
      return reply.code(400).send(errorEnvelope("InvalidSettings", "AllowEmail and AllowSms are required"));
    }
    // Only these two settings are kept, and whatever else the body holds is dropped.
    account.consent = { AllowEmail, AllowSms };
    account.identity.NotificationComplianceSettings = account.consent;
    return reply.send(envelope({}));
  });

  // The name serves both as the last part of the address and as the failure name, so a test can
  // make one target fail and leave the other working.
  for (const kind of ["standardTarget", "voipTarget"]) {
    app.put<{ Body: Json }>(`/api/client/v2/NotificationTargets/${kind}`, (request, reply) => {
      if (!caller(kind, request, reply)) return reply;
      if (typeof request.body?.Type !== "string" || typeof request.body.Target !== "string") {
        return reply.code(400).send(errorEnvelope("InvalidTarget", "Type and Target are required"));
      }
      // The target is checked but not stored; the answer only confirms that it was well formed.
      return reply.send(envelope(null));
    });
  }
}
