import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ParvelTextInputArea } from "../../parvel/ParvelTextInputArea.tsx";
import type { TextEditingController } from "../../parvel/TextEditingController.ts";
import styles from "./ConclusionBlocks.module.css";

/** The longest free text a flow sends; a longer one is shown as too long, never cut. */
const maxFreeTextLength = 4000;

export interface ConclusionInputWidgetProps {
  theme: TalumaTheme;
  controller: TextEditingController;
  showRequiredError: boolean;
}

/** The conclusion step's free text about the matter. */
export function ConclusionInputWidget({ theme, controller, showRequiredError }: ConclusionInputWidgetProps) {
  const texts = theme.appText;
  const title = texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionFreeTextTitle);
  return (
    <div className={styles.column}>
      <ParvelText text={title} color={theme.parvelTokens.content.standard} font={ParvelFontBody.semiBold} />
      <ParvelTextInputArea
        texts={texts}
        tokens={theme.parvelTokens}
        placeholder=""
        label={title}
        maxLength={maxFreeTextLength}
        controller={controller}
        validationError={
          showRequiredError ? texts.getTextFromTextKey(TextKeys.genericErrorFieldRequired) : undefined
        }
        onChanged={() => {}}
      />
    </div>
  );
}
