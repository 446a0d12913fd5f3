/*
 * Draws the five inputs of a guest's identity from one table of rows, each pairing a label with
 * its controller, required flag, current error and kind of content. Typed text goes straight into
 * controllers that the caller owns, so the caller reads the values from them later and nothing is
 * held here. Errors travel the other way, out of the validation state, whose notifications redraw
 * the rows.
 */
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { DropInValidationState } from "../../interactor/states/DropInValidationState.ts";
import { ParvelTextInput } from "../../parvel/ParvelTextInput.tsx";
import { ParvelTextInputContent } from "../../parvel/ParvelTextInputContent.ts";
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
  // The errors below are read from a shared, mutable object, so this subscription is what redraws
  // the rows when one is set or cleared.
  useListenable(validationState);
  const { text, email, phone, identityNumber } = ParvelTextInputContent;
  // The rows are taken apart by position further down, so a new column has to be added to the
  // tuple type, to all five rows and to the destructuring together. The text key also serves as
  // the React key and must stay unique among the rows. The two names are required in every case
  // and the identity number in none, while e-mail and phone follow the flags in the props.
  const rows: readonly [
    TextKeys,
    TextEditingController,
    boolean,
    string | undefined,
    ParvelTextInputContent,
  ][] = [
    [
      TextKeys.dropInNationalIdentityNumberPlaceholder,
      props.nationalIdentityNumberController,
      false,
      validationState.nationalIdentityNumberError,
      identityNumber,
    ],
    [
      TextKeys.dropInFirstNamePlaceholder,
      props.firstNameController,
      true,
      validationState.firstNameError,
      text,
    ],
    [TextKeys.dropInLastNamePlaceholder, props.lastNameController, true, validationState.lastNameError, text],
    [
      TextKeys.dropInEmailPlaceholder,
      props.emailController,
      props.emailRequired,
      validationState.emailError,
      email,
    ],
    [
      TextKeys.dropInPhonePlaceholder,
      props.phoneNumberController,
      props.phoneRequired,
      validationState.phoneNumberError,
      phone,
    ],
  ];
  return (
    <div className={styles.column} data-testid="outsider">
      {rows.map(([key, controller, required, error, content]) => {
        const label = theme.appText.getTextFromTextKey(key);
        return (
          <ParvelTextInput
            key={key}
            theme={theme}
            title={label}
            placeholder={label}
            content={content}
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
