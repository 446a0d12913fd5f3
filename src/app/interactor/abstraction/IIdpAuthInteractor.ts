import { token } from "../../../platform/di/token.ts";
import type { ActorType } from "../../../sdk/authentication/openid/ActorType.ts";
import type { AppointmentAccessModel } from "../../../sdk/data/model/appointment/AppointmentAccessModel.ts";
import type { IdpAuthSchemeModel } from "../../../sdk/data/model/login/IdpAuthSchemeModel.ts";
import type { IdpLoginTypes } from "../../../sdk/data/model/login/IdpLoginTypes.ts";
import type { IdpAuthMethodsState } from "../states/IdpAuthMethodsState.ts";
import type { IdpAuthState } from "../states/IdpAuthState.ts";

/** The identity-provider login: the schemes offered, the provider's page for the chosen one, and its result. */
export interface IIdpAuthInteractor {
  readonly idpAuthMethodsState: IdpAuthMethodsState;
  readonly idpAuthState: IdpAuthState;

  loadAuthMethods(loginType: IdpLoginTypes): Promise<void>;
  /** `state` is the guest ticket for a guest login, else none. */
  setSelectedAuthMethod(scheme: IdpAuthSchemeModel, actorType: ActorType, state?: string): Promise<void>;
  /** Picks the loaded scheme that the appointment requires; nothing when there is none. */
  onGuestAuthMethodSelected(accessInfo: AppointmentAccessModel, ticket: string): void;
  /** The web view reached the app's redirect address with these query parameters. */
  onIdpResult(parameters: Readonly<Record<string, string>>, isGuest: boolean): Promise<void>;
  /**
   * Keeps the chosen scheme's attempt for a provider's page that opens in this
   * tab instead of a window; false when there is none or the tab cannot keep it.
   */
  keepLoginForThisTab(): boolean;
  /**
   * Finishes the login that left this tab for the provider's page, if the tab
   * has just come back from it; true when there was such a return.
   */
  resumeReturnedLogin(): Promise<boolean>;
  /** Back from the provider's page to the list. */
  clearSelectedAuthMethod(): void;

  dispose(): void;
}

export const IIdpAuthInteractor = token<IIdpAuthInteractor>("IIdpAuthInteractor");
