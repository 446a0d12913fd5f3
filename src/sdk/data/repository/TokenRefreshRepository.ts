import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../authentication/IAuthenticationSessionStore.ts";
import {
  ITokenRefresherRepository,
  type TokenRefresherOptions,
} from "./abstraction/ITokenRefresherRepository.ts";

/** The token refresher the host channel calls when the host asks for fresh tokens. */
export class TokenRefreshRepository extends ITokenRefresherRepository {
  constructor(
    sessionStore: IAuthenticationSessionStore,
    appConfig: TalumaAppConfig,
    options: TokenRefresherOptions = {},
  ) {
    super(sessionStore, appConfig, options);
  }
}
