/*
 * Lays out the step in which a user chooses how to log in: a heading, instructions, a list title
 * and the list itself. The schemes and the failure flag are read from the shared methodsState,
 * which this component does not change. Choosing a scheme, the review login and the retry all go
 * back to the parent through callbacks, so the parent decides what follows.
 */
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IdpAuthSchemeModel } from "../../../sdk/data/model/login/IdpAuthSchemeModel.ts";
import type { IdpAuthMethodsState } from "../../interactor/states/IdpAuthMethodsState.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { DemoModeStartSupport } from "../../util/DemoModeStartSupport.tsx";
import { IdpAuthMethodList } from "./IdpAuthMethodList.tsx";
import styles from "./AuthMethodSelect.module.css";

export interface AuthMethodSelectProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  /**
   * Handed in by the parent, so a load started elsewhere becomes visible here through the
   * subscription in the component.
   */
  methodsState: IdpAuthMethodsState;
  languageCode: string;
  onSelected: (scheme: IdpAuthSchemeModel) => void;
  onReviewLogin: (scheme: IdpAuthSchemeModel) => void;
  /** Loads the list again after it failed. */
  onRetry: () => void;
}

/** The heading, the instructions and the list of login methods. */
export function AuthMethodSelect(props: AuthMethodSelectProps) {
  const { theme, navigator, methodsState, languageCode, onSelected, onReviewLogin, onRetry } = props;
  // Subscribing makes the list render again when a retry brings schemes or fails once more. Both
  // values are passed on as they are; what to show for each combination is left to
  // IdpAuthMethodList.
  const { schemes, loadFailed } = useListenable(methodsState);
  const texts = theme.appText;
  const ink = theme.parvelTokens.content.standard;
  // DemoModeStartSupport wraps the heading alone, so what it adds does not cover the instructions
  // or the list.
  return (
    <div className={styles.body}>
      <DemoModeStartSupport navigator={navigator}>
        <h1 className={styles.heading}>
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.idpMethodSelectionTitle)}
            color={ink}
            font={ParvelFontHeading.large}
          />
        </h1>
      </DemoModeStartSupport>
      <p className={styles.instructions}>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.idpMethodSelectionInstructions)}
          color={ink}
          font={ParvelFontBody.largeRegular}
        />
      </p>
      <h2 className={styles.listTitle}>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.idpMethodSelectionListTitle)}
          color={ink}
          font={ParvelFontBody.largeSemiBold}
        />
      </h2>
      <IdpAuthMethodList
        theme={theme}
        schemes={schemes}
        loadFailed={loadFailed}
        onRetry={onRetry}
        languageCode={languageCode}
        onSelected={onSelected}
        onReviewLogin={onReviewLogin}
      />
    </div>
  );
}
