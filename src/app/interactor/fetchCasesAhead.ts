import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";

/**
 * Asks for the signed-in user's cases of the current unit before the my-cases tab is first
 * shown; the repository keeps the list for the session, so that the tab, built ahead once it
 * is there, shows it at once on its first showing, as on a later one, and reloads behind. The
 * list the shell's alert count read at start serves, so the start asks for it once.
 * Signed out, it asks nothing.
 */
export function fetchCasesAhead(
  caseRepository: ICaseRepository,
  appConfig: TalumaAppConfig,
  sessionStore: IAuthenticationSessionStore,
): Promise<unknown> | undefined {
  if (!sessionStore.hasSession) return undefined;
  return caseRepository.getCasesAhead(appConfig.unitConfig.unitInfo.unitId);
}
