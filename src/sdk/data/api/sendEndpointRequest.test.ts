import { describe, expect, it } from "vitest";
import { serviceTestConfig } from "./serviceTestConfig.ts";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { AuthenticationSessionStore } from "../../authentication/AuthenticationSessionStore.ts";
import { NewRecentlyVisitedReceptionDto } from "../dto/reception/NewRecentlyVisitedReceptionDto.ts";
import { AppConfigApi } from "./AppConfigApi.ts";
import { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { FeatureTogglesApi } from "./FeatureTogglesApi.ts";
import { GlobalAppConfigApi } from "./GlobalAppConfigApi.ts";
import { ReceptionsApi } from "./ReceptionsApi.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";
import { TranslationsApi } from "./TranslationsApi.ts";
import { UnitApi } from "./UnitApi.ts";

interface Sent {
  address: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

function setUp() {
  const sent: Sent[] = [];
  const config = serviceTestConfig();
  const handler = new ApiResponseHandler(
    new AuthenticationSessionStore(new MemoryKeyValueStore()),
    config,
    (address, init) => {
      sent.push({
        address,
        method: init.method ?? "GET",
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string | undefined,
      });
      return Promise.resolve(new Response(JSON.stringify({ Successful: true, Data: null })));
    },
  );
  return {
    sent,
    handler,
    unit: new UnitApi(config, handler),
    app: new AppConfigApi(config, handler),
    global: new GlobalAppConfigApi(handler),
    translations: new TranslationsApi(config, handler),
    toggles: new FeatureTogglesApi(config, handler),
    receptions: new ReceptionsApi(config, handler),
  };
}

type Apis = ReturnType<typeof setUp>;

describe("endpoint addresses", () => {
  it.each<{
    name: string;
    call: (apis: Apis) => Promise<unknown>;
    method: string;
    address: string;
    body?: string;
  }>([
    {
      name: "unit configuration",
      call: (a) => a.unit.get(5),
      method: "GET",
      address: "https://api.test/api/client/v2/units/5/config/android?",
    },
    {
      name: "unit tree",
      call: (a) => a.unit.getUnitTree(5),
      method: "GET",
      address: "https://api.test/api/client/v2/units/5/tree?",
    },
    {
      name: "unit texts",
      call: (a) => a.unit.getUnitTexts(5, ["Messaging_Intro_Title", "Messaging_Intro_Message"]),
      method: "GET",
      address:
        "https://api.test/api/client/v2/units/5/texts?aliases=Messaging_Intro_Title%2CMessaging_Intro_Message",
    },
    {
      name: "unit about",
      call: (a) => a.unit.getUnitAbout(5),
      method: "GET",
      address: "https://api.test/api/client/v2/units/5/about?",
    },
    {
      name: "start page",
      call: (a) => a.unit.getUnitComponents(5),
      method: "GET",
      address: "https://api.test/api/client/v2/units/5/GuiComponents?",
    },
    {
      name: "app configuration on the given host",
      call: (a) => a.app.get("other.test:8443", "com.t"),
      method: "GET",
      address: "https://other.test:8443/api/client/v2/app/android/com.t",
    },
    {
      name: "language",
      call: (a) => a.app.setLang("sv"),
      method: "PUT",
      address: "https://api.test/api/General/Language/SetLanguage",
      body: '{"languageCode":"sv"}',
    },
    {
      name: "translations",
      call: (a) => a.translations.getTranslations(7, "MobileApp,Patient", "sv"),
      method: "GET",
      address: "https://api.test/api/General/TranslationSets/7/MobileApp,Patient/sv",
    },
    {
      name: "feature toggles",
      call: (a) => a.toggles.get("demo care"),
      method: "GET",
      address: "https://api.test/api/General/FeatureToggles?urlAlias=demo+care",
    },
    {
      name: "home page",
      call: (a) => a.receptions.getHomeComponents(7),
      method: "GET",
      address: "https://api.test/api/client/v2/7/HomeGuiComponents",
    },
    {
      name: "reception search, encoded",
      call: (a) => a.receptions.searchReceptions(7, "vård central"),
      method: "GET",
      address: "https://api.test/api/client/v2/7/Receptions/search?query=v%C3%A5rd+central",
    },
    {
      name: "recently visited",
      call: (a) => a.receptions.getRecentlyVisited(),
      method: "GET",
      address: "https://api.test/api/client/v2/Receptions/RecentlyVisited?count=2",
    },
    {
      name: "report a visit",
      call: (a) =>
        a.receptions.setRecentlyVisitedReception(new NewRecentlyVisitedReceptionDto({ receptionId: 501 })),
      method: "POST",
      address: "https://api.test/api/client/v2/Receptions/RecentlyVisited",
      body: '{"ReceptionId":501}',
    },
    {
      name: "forget a visit, without the licence holder",
      call: (a) => a.receptions.deleteRecentlyVisitedReception(7, 501),
      method: "DELETE",
      address: "https://api.test/api/client/v2/Receptions/RecentlyVisited/501",
    },
  ])("$name", async ({ call, method, address, body }) => {
    const apis = setUp();
    await call(apis);
    expect(apis.sent).toHaveLength(1);
    expect(apis.sent[0]).toMatchObject({ method, address, body });
    expect(apis.sent[0]?.headers["X-App-Platform"]).toBe("Android");
  });

  it.each([
    {
      globalAddress: "https://global.test/",
      address: "https://global.test/api/app/v1/config/android/com.t?langCode=en",
    },
    {
      globalAddress: "https://global.test/base/",
      address: "https://global.test/base/api/app/v1/config/android/com.t?langCode=en",
    },
  ])("global configuration from $globalAddress carries no header", async ({ globalAddress, address }) => {
    const apis = setUp();
    await apis.global.get(globalAddress, "com.t");
    expect(apis.sent).toEqual([{ address, method: "GET", headers: {}, body: undefined }]);
  });
});

describe("refused path values", () => {
  it.each([".", ".."])("%j gives an exception result and sends nothing", async (ticket) => {
    const { handler, sent } = setUp();
    const result: DaoResult<undefined> = await sendEndpointRequest(handler, "api.test", {
      method: "DELETE",
      path: "/api/client/v2/dropin/tickets/{ticket}",
      pathParameters: { ticket },
      decoder: () => undefined,
    });
    expect(sent).toEqual([]);
    expect(result).toMatchObject({ kind: "exception", statusCode: 500, successful: false });
  });
});
