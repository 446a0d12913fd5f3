import { hasSameTabReturn } from "../../../platform/webview/pageSessionReturn.ts";
import type { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import type { IdpLoginTypes } from "../../../sdk/data/model/login/IdpLoginTypes.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";

/**
 * The login interactor a login screen owns, its methods loading for `loginType`. Back from the
 * provider's page in this tab, that login finishes first, and the methods load only if it fails;
 * the list shows its placeholders meanwhile.
 */
export function useOwnedLoginInteractor(
  getInteractor: () => IIdpAuthInteractor,
  loginType: IdpLoginTypes,
): IIdpAuthInteractor {
  return useOwnedInteractor(
    getInteractor,
    (created) => {
      if (!hasSameTabReturn()) {
        void created.loadAuthMethods(loginType);
        return;
      }
      void created.resumeReturnedLogin().then(() => {
        if (created.idpAuthState.accessToken === undefined) void created.loadAuthMethods(loginType);
      });
    },
    (created) => created.dispose(),
  );
}
