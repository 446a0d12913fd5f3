/*
 * Renders one text field and a button that sends the typed text to the login call, and pops itself
 * off the navigator when the result carries data. The text lives in component state and reaches
 * the login function as it was at the click, together with the props and navigation context of
 * that render. The unit is read from the app config at each attempt, so the user is not asked for
 * it.
 */
import { useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { AuthInteractor } from "../../interactor/AuthInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import styles from "./QuickAuthView.module.css";

export interface QuickAuthViewProps {
  /** Not shown. */
  title: string;
  theme: TalumaTheme;
  interactor: Pick<AuthInteractor, "loginWithQuickAuth">;
  appConfig: TalumaAppConfig;
  navigator: ITalumaNavigatorWrapper;
}

/** A bare test sign-in with a national identity number; reached by address only. */
export function QuickAuthView(props: QuickAuthViewProps) {
  const { theme, navigator } = props;
  const [text, setText] = useState("");
  const context = useNavigationContext();
  return (
    <main className={styles.screen}>
      {parvelAppBar(undefined, theme, {
        brandedNavBar: false,
        onNavBackPressed: () => navigator.pop(context),
      })}
      <div className={styles.body}>
        <input
          className={styles.field}
          aria-label={theme.appText.getTextFromTextKey(TextKeys.dropInNationalIdentityNumberPlaceholder)}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="button" className={styles.button} onClick={() => void login(props, context, text)}>
          Authenticate
        </button>
      </div>
    </main>
  );
}

/**
 * Signs in for the current unit and closes once it succeeded; a failure is
 * said and the screen stays for another try. The ticket is not kept.
 */
async function login(props: QuickAuthViewProps, context: NavigationContext, text: string): Promise<void> {
  const unitId = props.appConfig.unitConfig.unitInfo.unitId;
  // The text goes out as typed, without trimming or a length check, so an empty field still sends
  // a request with "".
  const result = await props.interactor.loginWithQuickAuth(unitId, text);
  if (result.data === undefined) {
    showDangerSnackBar(
      context,
      props.theme,
      props.theme.appText.getTextFromTextKey(TextKeys.idpAuthAttemptError),
    );
    return;
  }
  // Pops without a result, just as the back button does, so the opener cannot tell a login from a
  // cancel by the popped value.
  props.navigator.pop(context);
}
