import { useEffect, useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelTextInput } from "../../parvel/ParvelTextInput.tsx";
import { ParvelTextInputContent } from "../../parvel/ParvelTextInputContent.ts";
import { ParvelToggle } from "../../parvel/ParvelToggle.tsx";
import type { TextEditingController } from "../../parvel/TextEditingController.ts";
import styles from "./ConclusionBlocks.module.css";

function replaceText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export interface RepresentativeForInputWidgetProps {
  theme: TalumaTheme;
  /** Holds the identity number of the person represented. */
  controller: TextEditingController;
  errorText?: string;
  /** Only flips by the client; emptying the number switches the toggle off silently. */
  onToggled: (value: boolean) => void;
}

/** The toggle for acting on someone else's behalf, with the identity-number field while it is on. */
export function RepresentativeForInputWidget({
  theme,
  controller,
  errorText,
  onToggled,
}: RepresentativeForInputWidgetProps) {
  const [on, setOn] = useState(() => controller.text !== "");
  useEffect(() => {
    const follow = () => setOn(controller.text !== "");
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  return (
    <div className={styles.column}>
      <ParvelToggle
        tokens={theme.parvelTokens}
        title={theme.appText.getTextFromTextKey(TextKeys.representativeForToggleDescription)}
        dense={false}
        value={on}
        onChanged={(value) => {
          setOn(value);
          onToggled(value);
        }}
      />
      {on ? (
        <ParvelTextInput
          theme={theme}
          placeholder={theme.appText.getTextFromTextKey(
            TextKeys.dropInAgentForNationalIdentityNumberPlaceholder,
          )}
          enabled
          required
          multiline={false}
          obscured={false}
          content={ParvelTextInputContent.identityNumber}
          validationError={errorText}
          onChanged={(text) => {
            // Replacing the text puts the caret at its end.
            replaceText(controller, text);
          }}
        />
      ) : null}
    </div>
  );
}
