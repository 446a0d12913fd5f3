import { useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelTextInput } from "../../parvel/ParvelTextInput.tsx";
import { TextEditingController } from "../../parvel/TextEditingController.ts";
import styles from "./IdpAuthReviewLoginView.module.css";

export interface IdpAuthReviewLoginViewProps {
  theme: TalumaTheme;
  /** The password this build accepts; none locks the button. */
  password: string | undefined;
  onLogin: () => void;
}

/**
 * The store reviewers' way in: the button unlocks only for the exact review
 * password. The password goes nowhere; the login itself runs through the
 * identity provider like any other.
 */
export function IdpAuthReviewLoginView({ theme, password, onLogin }: IdpAuthReviewLoginViewProps) {
  const [controller] = useState(() => new TextEditingController());
  const [loginEnabled, setLoginEnabled] = useState(false);
  const tokens = theme.parvelTokens;
  return (
    <div className={styles.sheet}>
      {/* Fixed texts: the reviewers' sheet is never translated. */}
      {parvelAppBar("App review login", theme, { brandedNavBar: false })}
      <div className={styles.body}>
        <ParvelTextInput
          theme={theme}
          title="Enter password"
          placeholder=""
          controller={controller}
          enabled
          required
          multiline={false}
          obscured
          onChanged={(text) => setLoginEnabled(password !== undefined && text === password)}
        />
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
          text="Log in"
          enabled={loginEnabled}
          contentWidth="fill"
          onPressed={onLogin}
        />
      </div>
    </div>
  );
}
