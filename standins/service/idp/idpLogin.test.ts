import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openableUrl } from "../../../src/platform/net/openableUrl.ts";
import { MemoryKeyValueStore } from "../../../src/platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../../src/sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../../src/sdk/authentication/AuthenticationSessionStore.ts";
import type { Authenticator } from "../../../src/sdk/authentication/openid/Authenticator.ts";
import { ArgumentError } from "../../../src/sdk/authentication/openid/ArgumentError.ts";
import { OpenIdException } from "../../../src/sdk/authentication/openid/OpenIdException.ts";
import { recordingFetch } from "../../../src/sdk/authentication/openid/recordingFetch.ts";
import { AppMetaDataWrapperArguments } from "../../../src/sdk/bridge/AppMetaDataWrapperArguments.ts";
import { AppToNativeMethods } from "../../../src/sdk/bridge/AppToNativeMethods.ts";
import { FakeAppMethodChannel } from "../../../src/sdk/bridge/FakeAppMethodChannel.ts";
import { IdpAccessTokenArguments } from "../../../src/sdk/bridge/IdpAccessTokenArguments.ts";
import { ApiResponseHandler } from "../../../src/sdk/data/api/ApiResponseHandler.ts";
import { IdentityApi } from "../../../src/sdk/data/api/IdentityApi.ts";
import { IdpAuthApi } from "../../../src/sdk/data/api/IdpAuthApi.ts";
import { ValidationApi } from "../../../src/sdk/data/api/ValidationApi.ts";
import { GlobalAppConfigPackageWrapperDto } from "../../../src/sdk/data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { AppConfigModel } from "../../../src/sdk/data/model/config/AppConfigModel.ts";
import { IdentityRepository } from "../../../src/sdk/data/repository/IdentityRepository.ts";
import { IdpAuthRepository } from "../../../src/sdk/data/repository/IdpAuthRepository.ts";
import { TokenRefreshRepository } from "../../../src/sdk/data/repository/TokenRefreshRepository.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";
import { idpTokens } from "./IdpTokenRegistry.ts";
import { returnFromProvider } from "./signInAtProvider.ts";

let standIn: ServiceStandIn;
let hostAndPort: string;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  hostAndPort = `127.0.0.1:${standIn.port}`;
  // The provider is made at its first request; made here, the tests' own time is theirs.
  await fetch(`${standIn.providerUrl}/idp/.well-known/openid-configuration`);
}, 30_000);

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.context.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The app's side of a login as the container would wire it, on a fresh device. */
function makeApp(
  options: { idpUrl?: string; languageCode?: string; secureStore?: MemoryKeyValueStore } = {},
) {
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
      Config: { InstanceBaseUrl: `https://${hostAndPort}`, SocketUrl: `wss://${hostAndPort}/` },
    }),
  );
  appConfig.setConfigPackage(
    new AppConfigModel({
      unitId: 1000,
      idpInstanceUrl: "idpUrl" in options ? options.idpUrl : `https://localhost:${standIn.providerPort}/idp`,
    }),
  );
  appConfig.languageCode = options.languageCode;
  const secureStore = options.secureStore ?? new MemoryKeyValueStore();
  const sessionStore = new AuthenticationSessionStore(secureStore);
  const handler = new ApiResponseHandler(sessionStore, appConfig);
  const identityRepository = new IdentityRepository(
    new IdentityApi(appConfig, handler),
    new ValidationApi(appConfig, handler),
  );
  const channel = new FakeAppMethodChannel();
  channel.configureChannel(() => undefined);
  const repository = new IdpAuthRepository(
    new IdpAuthApi(),
    appConfig,
    sessionStore,
    channel,
    identityRepository,
  );
  return { appConfig, secureStore, sessionStore, channel, repository };
}

/** Plays the login page session: open the page, pick the person, read where the provider redirects. */
async function redirectParameters(
  authenticator: Authenticator,
  personId: number | "cancel",
): Promise<Record<string, string>> {
  const back = await returnFromProvider(
    openableUrl(authenticator.flow.authenticationUri),
    authenticator.flow.redirectUri,
    personId,
  );
  return Object.fromEntries(new URL(back).searchParams);
}

async function startLogin(app: ReturnType<typeof makeApp>): Promise<Authenticator> {
  const schemes = await app.repository.getIdpAuthSchemes(42, "client");
  const bankId = schemes.data?.find((scheme) => scheme.schemeType === "bankid");
  if (bankId === undefined) throw new Error("no BankID scheme listed");
  const authenticator = await app.repository.createAuthenticator(bankId, 42, "client");
  // The browser build's return page: the provider knows the app by it.
  authenticator.flow.redirectUri = `http://${hostAndPort}/auth/return`;
  return authenticator;
}

function hostRecords(channel: FakeAppMethodChannel): IdpAccessTokenArguments[] {
  return channel
    .callsOf(AppToNativeMethods.sendSessionAccessToken)
    .map((call) => IdpAccessTokenArguments.fromJson(call.argument));
}

describe("logging in through the identity provider", () => {
  it("stores the session, hands the tokens to the host and loads the identity", async () => {
    // Half a second past a whole second: the hour's token then has 59 whole minutes left.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2030-01-01T10:00:00.500Z"));
    const app = makeApp({ languageCode: "sv" });
    const authenticator = await startLogin(app);
    expect(new URL(authenticator.flow.authenticationUri).searchParams.get("identity_provider")).toBe(
      "bankid",
    );

    const answer = await app.repository.onIdpAuthResult(
      await redirectParameters(authenticator, 5002),
      authenticator,
      false,
    );

    const accessToken = answer?.accessToken ?? "";
    expect(idpTokens(standIn.context).identityForAccessToken(accessToken)?.Id).toBe(5002);
    const stored = IdpAccessTokenArguments.fromJsonText(app.secureStore.snapshot().auth_token ?? "");
    expect(stored).toMatchObject({
      accessToken,
      refreshToken: answer?.refreshToken,
      expiresIn: 59,
      isGuest: false,
      wasRefreshed: false,
    });
    expect(stored.expiresAt.isUtc).toBe(false);
    const [sent] = hostRecords(app.channel);
    expect(sent).toMatchObject({ accessToken, refreshToken: stored.refreshToken, wasRefreshed: false });
    expect(sent?.expiresAt.isUtc).toBe(true);
    expect(sent?.expiresAt.toEpochMilliseconds()).toBe(stored.expiresAt.toEpochMilliseconds());
    expect(app.sessionStore.identity).toMatchObject({ id: 5002, firstName: "Jonas", lastName: "Berg" });
  });

  it("refreshes the tokens when the host asks, storing and handing back the new ones", async () => {
    const app = makeApp();
    const authenticator = await startLogin(app);
    const login = await app.repository.onIdpAuthResult(
      await redirectParameters(authenticator, 5001),
      authenticator,
      false,
    );
    const refresher = new TokenRefreshRepository(app.sessionStore, app.appConfig);

    const refreshed = await refresher.refreshAuthTokenWithChannel(
      [login?.accessToken ?? "", login?.refreshToken ?? ""],
      app.channel,
    );

    expect(refreshed.refreshToken).not.toBe(login?.refreshToken);
    expect(app.sessionStore.idpToken).toMatchObject({
      accessToken: refreshed.accessToken,
      refreshToken: refreshed.refreshToken,
      wasRefreshed: true,
      isGuest: false,
    });
    await Promise.resolve();
    expect(JSON.parse(app.secureStore.snapshot().auth_token ?? "{}")).toMatchObject({
      accessToken: refreshed.accessToken,
    });
    expect(hostRecords(app.channel).map((record) => record.wasRefreshed)).toEqual([false, true]);
    expect(hostRecords(app.channel)[1]?.refreshToken).toBe(refreshed.refreshToken);

    // The spent refresh token is refused, and the session keeps the tokens it has.
    await expect(
      refresher.refreshAuthTokenWithChannel(
        [login?.accessToken ?? "", login?.refreshToken ?? ""],
        app.channel,
      ),
    ).rejects.toMatchObject({ error: "invalid_grant" });
    expect(app.sessionStore.idpToken?.accessToken).toBe(refreshed.accessToken);
  });

  it.each([
    {
      name: "another login's state",
      change: (parameters: Record<string, string>) => ({ ...parameters, state: "forged" }),
      error: ArgumentError,
    },
    {
      name: "a code the provider refuses",
      change: (parameters: Record<string, string>) => ({ ...parameters, code: "made-up" }),
      error: OpenIdException,
    },
  ])("stores and sends nothing for $name", async ({ change, error }) => {
    const app = makeApp();
    const authenticator = await startLogin(app);
    const parameters = change(await redirectParameters(authenticator, 5001));

    await expect(app.repository.onIdpAuthResult(parameters, authenticator, false)).rejects.toBeInstanceOf(
      error,
    );

    expect(app.secureStore.snapshot()).toEqual({});
    expect(app.sessionStore.hasSession).toBe(false);
    expect(hostRecords(app.channel)).toEqual([]);
  });

  it("hands on the user's cancel at the provider as the provider's access_denied", async () => {
    const app = makeApp();
    const authenticator = await startLogin(app);
    const parameters = await redirectParameters(authenticator, "cancel");

    await expect(app.repository.onIdpAuthResult(parameters, authenticator, false)).rejects.toMatchObject({
      error: "access_denied",
    });
    expect(app.sessionStore.hasSession).toBe(false);
  });

  it("completes the login only once the session is stored, so that a reload right after it keeps the session", async () => {
    let storeWrites!: () => void;
    const writesLand = new Promise<void>((resolve) => (storeWrites = resolve));
    // A slow device: the first write waits for the device's key to be made.
    const slowStore = new (class extends MemoryKeyValueStore {
      override async set(key: string, value: string): Promise<void> {
        await writesLand;
        return super.set(key, value);
      }
    })();
    const app = makeApp({ secureStore: slowStore });
    const authenticator = await startLogin(app);
    const login = app.repository.onIdpAuthResult(
      await redirectParameters(authenticator, 5001),
      authenticator,
      false,
    );
    await vi.waitFor(() => expect(app.sessionStore.identity).toBeDefined());
    // Everything but the write is done: the login waits for it.
    const first = await Promise.race([
      login.then(() => "logged in"),
      new Promise((resolve) => setImmediate(() => resolve("waiting for the store"))),
    ]);
    expect(first).toBe("waiting for the store");
    storeWrites();
    await login;
    expect(slowStore.snapshot().auth_token).toBeDefined();
  });

  it("still completes the login when the identity cannot be loaded", async () => {
    const app = makeApp();
    const authenticator = await startLogin(app);
    standIn.context.failures.order({ route: "identity", kind: "status", status: 500 });

    const answer = await app.repository.onIdpAuthResult(
      await redirectParameters(authenticator, 5001),
      authenticator,
      true,
    );

    expect(answer?.accessToken).toEqual(expect.any(String));
    expect(app.sessionStore.idpToken?.isGuest).toBe(true);
    expect(hostRecords(app.channel)).toHaveLength(1);
    expect(app.sessionStore.identity).toBeUndefined();
  });
});

describe("the scheme list", () => {
  it("lists the schemes of the login type with their translations", async () => {
    const { repository } = makeApp();
    const outsider = await repository.getIdpAuthSchemes(42, "outsider");
    expect(outsider.daoResult.kind).toBe("successful");
    expect(outsider.data?.map((scheme) => scheme.id)).toEqual(["bankid", "sms"]);

    const client = await repository.getIdpAuthSchemes(42, "client");
    const sms = client.data?.find((scheme) => scheme.schemeType === "sms");
    expect([
      sms?.getTranslatedName("sv"),
      sms?.getTranslatedName("en"),
      sms?.getTranslatedName("sv-SE"),
    ]).toEqual(["SMS", "Text message", "Text message"]);
    expect(sms?.getTranslatedDescription("sv")).toBe("En engångskod till din telefon");
  });

  it("reports an error answer of the provider as a failure with its status", async () => {
    const { repository } = makeApp();
    standIn.context.failures.order({ route: "idpSchemes", kind: "status", status: 503 });
    const result = await repository.getIdpAuthSchemes(42, "client");
    expect(result.data).toBeUndefined();
    expect(result.daoResult).toMatchObject({ kind: "exception", statusCode: 503 });
  });

  it.each([
    { name: "an error object", body: { error: "oops" } as unknown },
    { name: "a text", body: "maintenance" as unknown },
  ])("reports a successful answer carrying $name instead of a list as a failure", async ({ body }) => {
    const fake = recordingFetch([
      {
        body: {
          issuer: `https://idp.example.test:8443/${typeof body}`,
          token_endpoint: "https://idp.example.test:8443/token",
          scopes_supported: [],
        },
      },
      { body: { access_token: "client-token", token_type: "Bearer" } },
      { body },
    ]);
    // A provider address per case: discovered issuers are kept for the life of the process.
    const app = makeApp({ idpUrl: `https://idp.example.test:8443/${typeof body}` });
    const repository = new IdpAuthRepository(
      new IdpAuthApi(),
      app.appConfig,
      app.sessionStore,
      app.channel,
      {
        getIdentity: () => Promise.reject(new Error("not used")),
      } as never,
      { fetchFunction: fake.fetch, clientSecret: "s" },
    );

    const result = await repository.getIdpAuthSchemes(42, "outsider");

    expect(result.daoResult).toMatchObject({ kind: "exception", statusCode: 200 });
    // The provider's own port is kept; its path is not part of the list's address.
    expect(fake.requests[2]?.address).toBe("https://idp.example.test:8443/api/scheme/42/outsider");
    expect(fake.requests[2]?.headers.get("authorization")).toBe("Bearer client-token");
  });

  it.each([
    { name: "no provider configured", idpUrl: undefined, errorCode: undefined },
    { name: "a provider nobody answers at", idpUrl: "https://127.0.0.1:1/idp", errorCode: "idp_2" },
  ])("gives a 400 failure for $name", async ({ idpUrl, errorCode }) => {
    const { repository } = makeApp({ idpUrl });
    const result = await repository.getIdpAuthSchemes(42, "client");
    expect(result.data).toBeUndefined();
    expect(result.daoResult).toMatchObject({ kind: "exception", statusCode: 400, errorCode });
  });
});

describe("the authenticator", () => {
  it("cannot be made before a scheme list brought the provider client", async () => {
    const { repository } = makeApp();
    await expect(repository.createAuthenticator({ id: "bankid" } as never, 42, "client")).rejects.toThrow(
      /scheme list/,
    );
  });

  it.each([
    { languageCode: "iw", expected: "he" },
    { languageCode: undefined, expected: "en" },
  ])(
    "asks for the page in $expected when the app's language is $languageCode",
    async ({ languageCode, expected }) => {
      const app = makeApp({ languageCode });
      const schemes = await app.repository.getIdpAuthSchemes(7, "outsider");
      const scheme = schemes.data?.[0];
      if (scheme === undefined) throw new Error("no scheme listed");
      const authenticator = await app.repository.createAuthenticator(scheme, 7, "outsider", "guest-1");
      const query = new URL(authenticator.flow.authenticationUri).searchParams;
      expect([query.get("ui_locales"), query.get("holder_id"), query.get("outs_lgin_id")]).toEqual([
        expected,
        "7",
        "guest-1",
      ]);
    },
  );
});
