import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { DropInValidationState } from "../../interactor/states/DropInValidationState.ts";
import { ParvelTextInput } from "../../parvel/ParvelTextInput.tsx";
import type { TextEditingController } from "../../parvel/TextEditingController.ts";
import styles from "./DropInConclusionView.module.css";

export interface DropInConclusionOutsiderWidgetProps {
  theme: TalumaTheme;
  nationalIdentityNumberController: TextEditingController;
  firstNameController: TextEditingController;
  lastNameController: TextEditingController;
  emailController: TextEditingController;
  phoneNumberController: TextEditingController;
  validationState: DropInValidationState;
  /** The licence holder asks every client for an e-mail address. */
  emailRequired: boolean;
  /** The licence holder asks every client for a phone number. */
  phoneRequired: boolean;
}

/** A guest's identity for a room that admits clients without a login. */
export function DropInConclusionOutsiderWidget(props: DropInConclusionOutsiderWidgetProps) {
  const { theme, validationState } = props;
  useListenable(validationState);
  const rows: readonly [TextKeys, TextEditingController, boolean, string | undefined][] = [
    [
      TextKeys.dropInNationalIdentityNumberPlaceholder,
      props.nationalIdentityNumberController,
      false,
      validationState.nationalIdentityNumberError,
    ],
    [TextKeys.dropInFirstNamePlaceholder, props.firstNameController, true, validationState.firstNameError],
    [TextKeys.dropInLastNamePlaceholder, props.lastNameController, true, validationState.lastNameError],
    [TextKeys.dropInEmailPlaceholder, props.emailController, props.emailRequired, validationState.emailError],
    [
      TextKeys.dropInPhonePlaceholder,
      props.phoneNumberController,
      props.phoneRequired,
      validationState.phoneNumberError,
    ],
  ];
  return (
    <div className={styles.column} data-testid="outsider">
      {rows.map(([key, controller, required, error]) => {
        const text = theme.appText.getTextFromTextKey(key);
        return (
          <ParvelTextInput
            key={key}
            theme={theme}
            title={text}
            placeholder={text}
            controller={controller}
            enabled
            required={required}
            multiline={false}
            obscured={false}
            validationError={error}
            onChanged={(value) => {
              // Replacing the text puts the caret at its end.
              controller.text = value;
            }}
          />
        );
      })}
    </div>
  );
}
