import { MemoryKeyValueStore } from "../../src/platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../src/sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../src/sdk/authentication/AuthenticationSessionStore.ts";
import { AppMetaDataWrapperArguments } from "../../src/sdk/bridge/AppMetaDataWrapperArguments.ts";
import { ApiResponseHandler } from "../../src/sdk/data/api/ApiResponseHandler.ts";
import { GlobalAppConfigDto } from "../../src/sdk/data/dto/config/GlobalAppConfigDto.ts";
import { GlobalAppConfigPackageWrapperDto } from "../../src/sdk/data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { IdpAccessTokenArguments } from "../../src/sdk/bridge/IdpAccessTokenArguments.ts";
import { WireDateTime } from "../../src/sdk/data/dto/codec/WireDateTime.ts";
import type { FailureOrder } from "./failures.ts";
import { readFixture } from "./fixtures.ts";
import { accessTokenLifetimeSeconds, idpTokens, type StandInIdentity } from "./idp/IdpTokenRegistry.ts";
import type { ServiceStandIn } from "./server.ts";

export const demoPackageId = "com.zedadedazo.patient.demo";

/**
 * The app's REST side pointed at a running stand-in, for tests: host
 * metadata set and, unless `withInstance` is false, the stand-in as the
 * instance host, written as the service writes it ("https://127.0.0.1:port").
 * Unless `signedIn` is false, the session holds an access token the stand-in's
 * own provider issued to the first test person, as a login leaves it.
 */
export function appAgainstStandIn(
  standIn: ServiceStandIn,
  options: { withInstance?: boolean; signedIn?: boolean } = {},
) {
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
  // The record is held as soon as it is set; only its write to the memory store is awaited.
  if (options.signedIn ?? true) void session.setIdpToken(signedInRecord(standIn));
  return { config, session, handler: new ApiResponseHandler(session, config) };
}

/** A token record for the first test person, issued by the stand-in's provider. */
export function signedInRecord(standIn: ServiceStandIn): IdpAccessTokenArguments {
  const person = readFixture<StandInIdentity[]>("identities.json")[0]!;
  const tokens = idpTokens(standIn.context);
  return new IdpAccessTokenArguments({
    accessToken: tokens.issueAccessToken(person),
    refreshToken: tokens.issueRefreshToken({ identity: person, clientId: "qxxodp_bkm", scope: "openid" }),
    expiresIn: accessTokenLifetimeSeconds / 60,
    expiresAt: WireDateTime.parse(new Date(Date.now() + accessTokenLifetimeSeconds * 1000).toISOString()),
    isGuest: false,
    wasRefreshed: false,
  });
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
