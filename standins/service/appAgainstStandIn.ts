import { MemoryKeyValueStore } from "../../src/platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../src/sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../src/sdk/authentication/AuthenticationSessionStore.ts";
import { AppMetaDataWrapperArguments } from "../../src/sdk/bridge/AppMetaDataWrapperArguments.ts";
import { ApiResponseHandler } from "../../src/sdk/data/api/ApiResponseHandler.ts";
import { GlobalAppConfigDto } from "../../src/sdk/data/dto/config/GlobalAppConfigDto.ts";
import { GlobalAppConfigPackageWrapperDto } from "../../src/sdk/data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import type { FailureOrder } from "./failures.ts";
import type { ServiceStandIn } from "./server.ts";

export const demoPackageId = "com.zedadedazo.patient.demo";

/**
 * The app's REST side pointed at a running stand-in, for tests: host
 * metadata set and, unless `withInstance` is false, the stand-in as the
 * instance host, written as the service writes it ("https://127.0.0.1:port").
 */
export function appAgainstStandIn(standIn: ServiceStandIn, options: { withInstance?: boolean } = {}) {
  const config = new TalumaAppConfig();
  config.setAppMetaData(
    new AppMetaDataWrapperArguments({
      globalUrl: globalAddress(standIn),
      packageName: demoPackageId,
      appVersionCode: 1,
    }),
  );
  if (options.withInstance ?? true) {
    config.setInstance(
      new GlobalAppConfigPackageWrapperDto({
        config: new GlobalAppConfigDto({
          instanceBaseUrl: globalAddress(standIn),
          socketUrl: "wss://unused.test",
        }),
      }),
    );
  }
  const session = new AuthenticationSessionStore(new MemoryKeyValueStore());
  return { config, session, handler: new ApiResponseHandler(session, config) };
}

/** The global configuration address as the host would give it. */
export function globalAddress(standIn: ServiceStandIn): string {
  return `https://127.0.0.1:${standIn.port}/`;
}

/** Orders the next answers of one stand-in route to fail. */
export async function orderFailure(standIn: ServiceStandIn, order: FailureOrder): Promise<void> {
  await fetch(`${standIn.url}/__standin/fail`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(order),
  });
}

/** Forgets every failure order and everything the app changed. */
export async function resetStandIn(standIn: ServiceStandIn): Promise<void> {
  await fetch(`${standIn.url}/__standin/reset`, { method: "POST" });
}
