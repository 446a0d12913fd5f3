import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelValidationErrorText.module.css";

export interface ParvelValidationErrorTextProps {
  tokens: ParvelTokens;
  message: string;
}

/** The error line under an input: an info mark and the message, both in the dark danger colour. */
export function ParvelValidationErrorText({ tokens, message }: ParvelValidationErrorTextProps) {
  const color = tokens.danger.dark;
  return (
    <div className={styles.row}>
      <ParvelIcon asset={IconAsset.infoCircle} size={IconSize.small} tintColor={color} />
      <span className={styles.message}>
        <ParvelText text={message} color={color} font={ParvelFontLabel.regular} />
      </span>
    </div>
  );
}
