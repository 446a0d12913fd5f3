import type { PageSession } from "../../../platform/webview/PageSession.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import { idpAuthPageCallbacks } from "./idpAuthPageCallbacks.ts";
import { IdpAuthWebView } from "./IdpAuthWebView.tsx";

export interface IdpAuthPageScreenProps {
  readonly className: string;
  readonly theme: TalumaTheme;
  readonly authenticationUrl: string;
  readonly login: IIdpAuthInteractor;
  readonly isGuest: boolean;
  /** Takes this tab to the provider's page where no window can open; answers whether it could. */
  readonly openHere: () => boolean;
  readonly onCancel: () => void;
  readonly openPageSession?: () => Promise<PageSession>;
}

/** A login screen while the provider's page for the chosen scheme is open: the client's and the guest's alike. */
export function IdpAuthPageScreen(props: IdpAuthPageScreenProps) {
  return (
    <main className={props.className}>
      <IdpAuthWebView
        // A new address is a new page with a fresh start.
        key={props.authenticationUrl}
        theme={props.theme}
        authenticationUri={props.authenticationUrl}
        {...idpAuthPageCallbacks(props.login, props.isGuest, props.openHere)}
        onCancel={props.onCancel}
        openPageSession={props.openPageSession}
      />
    </main>
  );
}
