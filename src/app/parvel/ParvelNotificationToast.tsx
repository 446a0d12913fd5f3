import type { AppText } from "../../sdk/app_config/AppText.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelIconButton } from "./ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "./ParvelIconButtonSize.ts";
import type { ParvelNotificationToastVariant } from "./ParvelNotificationToastVariant.ts";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelNotificationToast.module.css";

export interface ParvelNotificationToastProps {
  variant: ParvelNotificationToastVariant;
  title: string;
  message?: string;
  appText: AppText;
  /** The close button is always shown; without a callback it does nothing. */
  onClose?: () => void;
}

/** The floating card of a snackbar: icon, title with an optional message, and a close button. */
export function ParvelNotificationToast(props: ParvelNotificationToastProps) {
  const { variant, title, message, appText, onClose } = props;
  return (
    <div
      className={styles.card}
      role="status"
      style={{ backgroundColor: variant.backgroundColor.toCss(), borderColor: variant.borderColor.toCss() }}
    >
      <ParvelIcon asset={variant.icon} size={IconSize.medium} tintColor={variant.iconColor} />
      <span className={styles.texts}>
        <ParvelText text={title} color={variant.textColor} font={ParvelFontLabel.largeSemiBold} />
        {message !== undefined ? (
          <span className={styles.message}>
            <ParvelText text={message} color={variant.textColor} font={ParvelFontLabel.regular} />
          </span>
        ) : null}
      </span>
      <ParvelIconButton
        size={ParvelIconButtonSize.medium}
        color={variant.iconColor}
        icon={IconAsset.x}
        tooltip={appText.getTextFromTextKey(TextKeys.genericClose)}
        boxed
        insets={0}
        // An inert but visible close button when the snackbar gives no callback.
        onPressed={onClose ?? (() => {})}
      />
    </div>
  );
}
