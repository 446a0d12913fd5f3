import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelBadgeText } from "../../parvel/ParvelBadgeText.tsx";
import { ParvelBadgeTextVariant } from "../../parvel/ParvelBadgeTextVariant.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./FormCardWidget.module.css";

export interface FormCardWidgetProps {
  theme: TalumaTheme;
  title: string;
  isAnswered: boolean;
  formId: number;
  onPressed: (formId: number) => void;
}

/** A form as a card: its title and whether it has been answered. */
export function FormCardWidget({ theme, title, isAnswered, formId, onPressed }: FormCardWidgetProps) {
  const tokens = theme.parvelTokens;
  const text = (key: TextKeys) => theme.appText.getTextFromTextKey(key);
  return (
    <button type="button" className={styles.card} onClick={() => onPressed(formId)}>
      <ParvelIcon
        asset={IconAsset.notesBoardPencil}
        size={IconSize.medium}
        tintColor={tokens.content.standard}
      />
      <span className={styles.title}>
        <ParvelText text={title} color={tokens.content.standard} font={ParvelFontBody.semiBold} />
      </span>
      {isAnswered ? (
        <ParvelBadgeText
          icon={IconAsset.check}
          text={text(TextKeys.messagingChatFormMessageAnswered)}
          variant={new ParvelBadgeTextVariant(tokens.success.lightest, tokens.success.darkest)}
          size={ParvelBadgeSize.small}
        />
      ) : (
        <ParvelBadgeText
          text={text(TextKeys.genericAnswer)}
          variant={new ParvelBadgeTextVariant(tokens.info.lightest, tokens.info.darkest)}
          size={ParvelBadgeSize.small}
        />
      )}
    </button>
  );
}
