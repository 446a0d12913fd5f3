import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../authentication/AuthenticationSessionStore.ts";
import { AppMetaDataWrapperArguments } from "../../bridge/AppMetaDataWrapperArguments.ts";
import { GlobalAppConfigPackageWrapperDto } from "../dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { ApiResponseHandler } from "../api/ApiResponseHandler.ts";
import { QuickAuthApi } from "../api/QuickAuthApi.ts";
import { QuickAuthRepository } from "./QuickAuthRepository.ts";

function repositoryAnswering(status: number, body: unknown) {
  const config = new TalumaAppConfig();
  config.setAppMetaData(
    new AppMetaDataWrapperArguments({
      globalUrl: "https://global.test/",
      packageName: "com.test",
      appVersionCode: 1,
    }),
  );
  config.setInstance(
    GlobalAppConfigPackageWrapperDto.fromJson({
      Config: { InstanceBaseUrl: "https://api.test", SocketUrl: "wss://api.test/" },
    }),
  );
  const sent: { address: string; init: RequestInit }[] = [];
  const handler = new ApiResponseHandler(
    new AuthenticationSessionStore(new MemoryKeyValueStore()),
    config,
    (address, init) => {
      sent.push({ address, init });
      return Promise.resolve(new Response(JSON.stringify(body), { status }));
    },
  );
  return { repository: new QuickAuthRepository(new QuickAuthApi(config, handler)), sent };
}

describe("QuickAuthRepository", () => {
  it("posts the number to the unit's quick-auth address and passes the ticket on", async () => {
    const { repository, sent } = repositoryAnswering(200, {
      Successful: true,
      Data: { RegistrationTicket: "t-1" },
    });

    const result = await repository.signIn(7, "199001011234");

    expect(result.data?.registrationTicket).toBe("t-1");
    expect(result.daoResult.kind).toBe("successful");
    expect(sent[0]?.address).toBe("https://api.test/api/client/v2/units/7/auth/methods/quickauth?");
    expect(sent[0]?.init.method).toBe("POST");
    expect(JSON.parse(String(sent[0]?.init.body))).toEqual({ NationalIdentityNumber: "199001011234" });
  });

  it("keeps the failure kind and no data for a refused sign-in", async () => {
    const { repository } = repositoryAnswering(400, { Successful: false, ErrorCode: "Q1", Data: null });
    const result = await repository.signIn(7, "1");
    expect(result.data).toBeUndefined();
    expect(result.daoResult).toMatchObject({ kind: "exception", statusCode: 400, errorCode: "Q1" });
  });
});
