import { dropPendingLogin } from "../../../sdk/authentication/openid/pendingLogin.ts";
import type { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import type { IdpAuthWebViewProps } from "./IdpAuthWebView.tsx";

/**
 * What a login screen hands the provider's page: the redirect's parameters go
 * to the login interactor to finish the code flow; where no window can open,
 * the attempt is kept for this tab and `openHere` takes the tab to the page
 * (when it cannot, the kept attempt is dropped and the user is told).
 */
export function idpAuthPageCallbacks(
  login: IIdpAuthInteractor,
  isGuest: boolean,
  openHere: () => boolean,
): Pick<IdpAuthWebViewProps, "onResult" | "onUnavailable"> {
  return {
    onResult: (parameters) => void login.onIdpResult(parameters, isGuest),
    onUnavailable: () => {
      if (!login.keepLoginForThisTab()) return false;
      if (openHere()) return true;
      dropPendingLogin();
      return false;
    },
  };
}
