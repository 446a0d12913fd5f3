import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../src/platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../../src/sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../../src/sdk/authentication/AuthenticationSessionStore.ts";
import { AppMetaDataWrapperArguments } from "../../../src/sdk/bridge/AppMetaDataWrapperArguments.ts";
import { IdpAccessTokenArguments } from "../../../src/sdk/bridge/IdpAccessTokenArguments.ts";
import { ApiResponseHandler, type FetchFunction } from "../../../src/sdk/data/api/ApiResponseHandler.ts";
import { IdentityApi } from "../../../src/sdk/data/api/IdentityApi.ts";
import { NotificationTargetsApi } from "../../../src/sdk/data/api/NotificationTargetsApi.ts";
import { UsageAgreementsApi } from "../../../src/sdk/data/api/UsageAgreementsApi.ts";
import { ValidationApi } from "../../../src/sdk/data/api/ValidationApi.ts";
import { WireDateTime } from "../../../src/sdk/data/dto/codec/WireDateTime.ts";
import { GlobalAppConfigPackageWrapperDto } from "../../../src/sdk/data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { SetCloudMessagingTargetInputDto } from "../../../src/sdk/data/dto/identity/SetCloudMessagingTargetInputDto.ts";
import { IdentityModel } from "../../../src/sdk/data/model/identity/IdentityModel.ts";
import { NotificationComplianceSettingsModel } from "../../../src/sdk/data/model/identity/NotificationComplianceSettingsModel.ts";
import { ValidationCompleteAttemptModel } from "../../../src/sdk/data/model/validation/ValidationCompleteAttemptModel.ts";
import { ValidationStartAttemptModel } from "../../../src/sdk/data/model/validation/ValidationStartAttemptModel.ts";
import { IdentityRepository } from "../../../src/sdk/data/repository/IdentityRepository.ts";
import { NotificationTargetsRepository } from "../../../src/sdk/data/repository/NotificationTargetsRepository.ts";
import { UsageAgreementsRepository } from "../../../src/sdk/data/repository/UsageAgreementsRepository.ts";
import type { FailureOrder } from "../failures.ts";
import { readFixture } from "../fixtures.ts";
import { idpTokens, type StandInIdentity } from "../idp/IdpTokenRegistry.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this resolves;
  // deviceOf therefore reads standIn.port when it is called.
  standIn = await startServiceStandIn({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.context.reset();
});

/**
 * Taken by position, so the order of the fixture's entries matters. If one were absent, deviceOf
 * would receive undefined and quietly build a device without a login.
 */
const [alva, jonas] = readFixture<StandInIdentity[]>("identities.json");

/** The repositories of a device logged in as `person` (or not logged in), recording each request's method and address. */
async function deviceOf(person: StandInIdentity | undefined) {
  const host = `127.0.0.1:${standIn.port}`;
  const appConfig = new TalumaAppConfig();
  appConfig.setAppMetaData(
    new AppMetaDataWrapperArguments({
      globalUrl: "https://global.test/",
      packageName: "com.test",
      appVersionCode: 1,
    }),
  );
  appConfig.setInstance(
    GlobalAppConfigPackageWrapperDto.fromJson({
      Config: { InstanceBaseUrl: `https://${host}`, SocketUrl: `wss://${host}/` },
    }),
  );
  // A new store for each call keeps devices apart: logging in as one person leaves no session
  // behind for the next device.
  const sessionStore = new AuthenticationSessionStore(new MemoryKeyValueStore());
  if (person !== undefined) {
    await sessionStore.setIdpToken(
      new IdpAccessTokenArguments({
        accessToken: idpTokens(standIn.context).issueAccessToken(person),
        refreshToken: "",
        expiresIn: 60,
        expiresAt: WireDateTime.nowLocal(),
        isGuest: false,
        wasRefreshed: false,
      }),
    );
  }
  const requests: string[] = [];
  const recording: FetchFunction = (address, init) => {
    // Logged before sending, so a request that fails is listed too. An entry looks like "GET
    // /api/client/v2/identity"; a call without a method counts as GET, which is fetch's own
    // default.
    requests.push(`${init.method ?? "GET"} ${address.replace(`http://${host}`, "")}`);
    return fetch(address, init);
  };
  // The APIs below share this handler, so they use the same session and write to the same log.
  const handler = new ApiResponseHandler(sessionStore, appConfig, recording);
  return {
    requests,
    identity: new IdentityRepository(
      new IdentityApi(appConfig, handler),
      new ValidationApi(appConfig, handler),
    ),
    agreements: new UsageAgreementsRepository(new UsageAgreementsApi(appConfig, handler)),
    targets: new NotificationTargetsRepository(new NotificationTargetsApi(appConfig, handler)),
  };
}

/**
 * The order's route is the name a route passes to failures.apply, such as "identityUpdate", and
 * not its address.
 */
function fail(order: FailureOrder): void {
  standIn.context.failures.order(order);
}

describe("the identity repository", () => {
  it("reads the caller's identity, and nothing without a login", async () => {
    const read = await (await deviceOf(jonas)).identity.getIdentity();
    expect(read.daoResult.kind).toBe("successful");
    expect(read.data).toMatchObject({ id: jonas?.Id, firstName: "Jonas", userType: "client" });
    // The service's consent record holds only AllowEmail and AllowSms, so this false is what the
    // model gives for a setting that was not sent.
    expect(read.data?.notificationComplianceSettings?.allowPushNotifications).toBe(false);

    // Without a session no known token reaches the route, and its 401 has to surface as
    // authRequired with no data.
    const anonymous = await (await deviceOf(undefined)).identity.getIdentity();
    expect(anonymous.data).toBeUndefined();
    expect(anonymous.daoResult.kind).toBe("authRequired");
  });

  it("sends the whole edited identity and returns the service's copy", async () => {
    const device = await deviceOf(alva);
    const current = (await device.identity.getIdentity()).data;
    if (current === undefined) throw new Error("no identity");
    // The fields to keep are passed on by hand. The e-mail address is given as undefined, and the
    // expectation below wants it back as undefined, not as the current address.
    const edited = IdentityModel.copyWith(current, {
      nationalIdentityNumber: current.nationalIdentityNumber,
      firstName: "Alvina",
      lastName: current.lastName,
      email: undefined,
      phone: current.phone,
    });

    const updated = await device.identity.updateIdentity(edited);

    expect(updated.data).toMatchObject({ firstName: "Alvina", email: undefined, lastName: "Lindqvist" });
    // A second read proves that the service stored the change and did not merely echo the request.
    expect((await device.identity.getIdentity()).data?.firstName).toBe("Alvina");

    // Limited to one time, so just the next update meets the 500.
    fail({ route: "identityUpdate", kind: "status", status: 500, times: 1 });
    const refused = await device.identity.updateIdentity(edited);
    expect(refused.data).toBeUndefined();
    expect(refused.daoResult).toMatchObject({ kind: "exception", statusCode: 500 });
  });

  // Without a login the data is a plain false, not undefined, so it is the result's kind that
  // tells a missing login from other failures.
  it.each([
    { name: "a live session", person: jonas, alive: true, kind: "successful" },
    { name: "no login", person: undefined, alive: false, kind: "authRequired" },
  ])("tells whether the session is alive: $name", async ({ person, alive, kind }) => {
    const result = await (await deviceOf(person)).identity.isSessionAlive();
    expect(result.data).toBe(alive);
    expect(result.daoResult.kind).toBe(kind);
  });

  it("verifies a phone number with the attempt the service started", async () => {
    const device = await deviceOf(jonas);
    const started = await device.identity.startValidationAttempt(
      3,
      new ValidationStartAttemptModel({ phoneNumber: "0701234562", countryCode: "SE", languageCode: "sv" }),
    );
    // Falls back to an empty text so that a failed start stops at the next expectation instead of
    // passing undefined on.
    const attemptId = started.data?.verificationAttemptId ?? "";
    expect(attemptId).not.toBe("");
    // The client's record names the attempt until a code completes it.
    expect((await device.identity.getIdentity()).data?.phoneVerificationAttemptId).toBe(attemptId);
    const code = new ValidationCompleteAttemptModel({ verificationCode: "123456" });

    expect((await device.identity.completeValidationAttempt(3, attemptId, code)).data).toBe(true);
    expect((await device.identity.getIdentity()).data?.phoneVerificationAttemptId).toBeUndefined();
    // An attempt is good once.
    const again = await device.identity.completeValidationAttempt(3, attemptId, code);
    // The first completion removed the attempt from the account, so the repeat finds none and gets
    // 404, which the repository reports as false.
    expect(again.data).toBe(false);
    expect(again.daoResult).toMatchObject({ kind: "exception", statusCode: 404 });
    expect(device.requests.at(-1)).toBe(
      `PUT /api/General/LicenceHolders/3/VerificationAttempts/${attemptId}`,
    );
  });

  it("checks a phone number for conflicts with every key in the query", async () => {
    const device = await deviceOf(alva);
    const taken = await device.identity.checkForIdentifierConflicts(
      1000,
      "SE",
      undefined,
      jonas?.Phone ?? "",
    );
    // The two flags are independent: a number can be well formed and still belong to someone else.
    expect(taken.data).toEqual({ identifiersValid: true, identifiersAlreadyInUse: true });
    // Absent values are still sent, as bare keys without an equals sign, and the route treats them
    // as not given. The phone number is encoded because a raw plus sign in a query would be read
    // as a space.
    expect(device.requests.at(-1)).toBe(
      `GET /Api/Client/V2/Units/1000/IdentifierConflicts?countryCode=SE&nationalIdentityNumber&phoneNumber=${encodeURIComponent(jonas?.Phone ?? "")}&excludedClientId`,
    );
    // Alva's own identity number is no conflict, because the route leaves the caller's account out
    // of the search.
    const own = await device.identity.checkForIdentifierConflicts(
      1000,
      "SE",
      alva?.NationalIdentityNumber,
      undefined,
    );
    expect(own.data?.identifiersAlreadyInUse).toBe(false);
  });

  // The last digit of an identity number is a check digit. For 900101-238 the digits are
  // multiplied by 2 and 1 in turn and the digits of the products added: 9+0+0+1+0+1+4+3+7 = 25. It
  // takes 5 more to reach the next ten, so 2385 is valid and 2384 is not. The valid phone number
  // shows that spaces and hyphens are allowed.
  it.each([
    ["a phone number of letters", undefined, "abc", false],
    ["a phone number that is too short", undefined, "+46 70", false],
    ["a valid phone number", undefined, "+46 70-123 45 99", true],
    ["an identity number with a wrong check digit", "19900101-2384", undefined, false],
    ["an identity number of no date", "19901301-2389", undefined, false],
    ["a valid identity number", "19900101-2385", undefined, true],
  ])("checks %s as a real service does", async (_, number, phone, valid) => {
    const checked = await (
      await deviceOf(alva)
    ).identity.checkForIdentifierConflicts(1000, "SE", number, phone);
    expect(checked.data?.identifiersValid).toBe(valid);
  });

  // Each row changes one field of an otherwise valid identity, so the error code can only come
  // from that field.
  it.each([
    ["an e-mail address without a domain", { email: "alva@example" }, "invalidEmail"],
    ["a phone number of letters", { phone: "abc" }, "invalidPhone"],
    [
      "an identity number with a wrong check digit",
      { nationalIdentityNumber: "199001012384" },
      "invalidNationalIdentityNumber",
    ],
  ])("refuses to save %s, naming what is wrong", async (_, change, code) => {
    const device = await deviceOf(alva);
    const current = (await device.identity.getIdentity()).data!;
    const edited = IdentityModel.copyWith(current, {
      nationalIdentityNumber: current.nationalIdentityNumber,
      firstName: current.firstName,
      lastName: current.lastName,
      email: current.email,
      phone: current.phone,
      ...change,
    });
    const refused = await device.identity.updateIdentity(edited);
    expect(refused.data).toBeUndefined();
    expect(refused.daoResult).toMatchObject({ kind: "exception", statusCode: 400 });
    // Compared without regard to case, since the service writes "InvalidEmail" where the row says
    // "invalidEmail".
    expect(refused.daoResult.errorCode?.toLowerCase()).toBe(code.toLowerCase());
    // The route checks the identifiers before it writes anything, so a refused update must leave
    // the whole record as it was.
    expect((await device.identity.getIdentity()).data).toEqual(current);
    // Starting a phone verification applies the same phone check, so letters are refused there as
    // well.
    const started = await device.identity.startValidationAttempt(
      3,
      new ValidationStartAttemptModel({ phoneNumber: "abc", countryCode: "SE", languageCode: "sv" }),
    );
    expect(started.data).toBeUndefined();
  });

  it.each([
    { name: "done", failure: undefined, flag: true },
    { name: "refused", failure: { kind: "status", status: 400 }, flag: false },
    // The service wants a login first: nothing was deleted.
    { name: "answered with a login demand", failure: { kind: "authRequired" }, flag: false },
  ] as const)(
    "reports account deletion and its precheck as true only when $name",
    async ({ failure, flag }) => {
      const device = await deviceOf(jonas);
      if (failure !== undefined) {
        // Precheck and deletion are separate routes with separate failure names, so the failure is
        // ordered for both.
        fail({ route: "identityDelete", ...failure });
        fail({ route: "identityCanDelete", ...failure });
      }
      expect((await device.identity.canDeleteAccount()).data).toBe(flag);
      expect((await device.identity.deleteAccount()).data).toBe(flag);
    },
  );
});

describe("the usage agreements repository", () => {
  // Both stored settings are the opposite of the fixture's e-mail true and SMS false, so a change
  // that never arrived would show.
  const consent = new NotificationComplianceSettingsModel({
    allowEmail: false,
    allowSms: true,
    allowPushNotifications: true,
  });

  it("reads and changes the notification consent", async () => {
    const device = await deviceOf(alva);
    expect(await device.agreements.updateNotificationComplianceSettings(consent)).toBe(true);
    const read = await device.agreements.getNotificationComplianceSettings();
    // Push consent was set to true but is not expected back, as the service does not store it. The
    // spread turns the model into a plain object for the comparison.
    expect({ ...read.data }).toEqual({ allowEmail: false, allowSms: true });

    // The next test starts from the fixture's consent again.
    standIn.context.reset();
    // The same device reads again, so its token is expected to outlive the reset while the
    // account's changes do not.
    const fresh = await device.agreements.getNotificationComplianceSettings();
    expect({ ...fresh.data }).toEqual({ allowEmail: true, allowSms: false });
  });

  // The update returns a bare boolean, so a login demand and a server error look the same to the
  // caller: both are false.
  it.each([
    { name: "a login demand", order: { kind: "authRequired" } },
    { name: "a server error", order: { kind: "status", status: 500 } },
  ] as const)("does not report a change as done after $name", async ({ order }) => {
    const device = await deviceOf(alva);
    fail({ route: "complianceUpdate", ...order });
    expect(await device.agreements.updateNotificationComplianceSettings(consent)).toBe(false);
  });
});

describe("the notification targets repository", () => {
  const target = new SetCloudMessagingTargetInputDto({ type: "android", target: "push-token" });

  it("registers the device as both targets", async () => {
    const device = await deviceOf(jonas);
    expect(await device.targets.setNotificationTargets(target)).toBe(true);
  });

  it("still registers the call target when the standard one fails, and reports false", async () => {
    const device = await deviceOf(jonas);
    // Only the standard target is told to fail; the call target's route still succeeds, so the
    // false result comes from the first request alone.
    fail({ route: "standardTarget", kind: "status", status: 500 });
    expect(await device.targets.setNotificationTargets(target)).toBe(false);
    // Lists the requests in the order they were sent: the failed first one must not stop the
    // second.
    expect(device.requests).toEqual([
      "PUT /api/client/v2/NotificationTargets/standardTarget",
      "PUT /api/client/v2/NotificationTargets/voipTarget",
    ]);
  });

  it("reports false when the service wants a login", async () => {
    // Without a login both routes answer 401, and the repository turns that into false instead of
    // throwing.
    expect(await (await deviceOf(undefined)).targets.setNotificationTargets(target)).toBe(false);
  });
});
