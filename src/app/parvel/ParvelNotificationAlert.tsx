import type { AppText } from "../../sdk/app_config/AppText.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelButton } from "./ParvelButton.tsx";
import { ParvelButtonSize } from "./ParvelButtonSize.ts";
import { ParvelButtonType } from "./ParvelButtonType.ts";
import { ParvelButtonVariant } from "./ParvelButtonVariant.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelIconButton } from "./ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "./ParvelIconButtonSize.ts";
import { ParvelNotificationAlertInfoVariant } from "./ParvelNotificationAlertInfoVariant.ts";
import { ParvelNotificationAlertSuccessVariant } from "./ParvelNotificationAlertSuccessVariant.ts";
import type { ParvelNotificationAlertVariant } from "./ParvelNotificationAlertVariant.ts";
import { ParvelNotificationAlertWarningVariant } from "./ParvelNotificationAlertWarningVariant.ts";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelNotificationAlert.module.css";

/** An action needs both its label and its callback. */
type AlertAction =
  { actionLabel: string; onAction: () => void } | { actionLabel?: string; onAction?: undefined };

export type ParvelNotificationAlertProps = {
  tokens: ParvelTokens;
  message: string;
  variant: ParvelNotificationAlertVariant;
  appText: AppText;
  onClose?: () => void;
} & AlertAction;

/** The button type that matches the look; unknown looks take the danger type. */
function resolveButtonType(variant: ParvelNotificationAlertVariant): ParvelButtonType {
  if (variant instanceof ParvelNotificationAlertInfoVariant) return ParvelButtonType.info;
  if (variant instanceof ParvelNotificationAlertSuccessVariant) return ParvelButtonType.success;
  if (variant instanceof ParvelNotificationAlertWarningVariant) return ParvelButtonType.warning;
  return ParvelButtonType.danger;
}

/** An inline alert card: icon, message, and optionally an action button and a close button. */
export function ParvelNotificationAlert(props: ParvelNotificationAlertProps) {
  const { tokens, message, variant, appText, onClose, onAction, actionLabel } = props;
  return (
    <div
      className={styles.card}
      role="status"
      style={{ backgroundColor: variant.backgroundColor.toCss(), borderColor: variant.borderColor.toCss() }}
    >
      <ParvelIcon asset={variant.icon} size={IconSize.small} tintColor={variant.iconColor} />
      <span className={styles.message}>
        <ParvelText text={message} color={variant.textColor} font={ParvelFontLabel.regular} />
      </span>
      {onAction ? (
        <ParvelButton
          variant={ParvelButtonVariant.of(resolveButtonType(variant), tokens, ParvelButtonSize.xSmall)}
          text={actionLabel}
          onPressed={onAction}
          contentWidth="shrink"
        />
      ) : null}
      {onClose ? (
        <ParvelIconButton
          size={ParvelIconButtonSize.medium}
          color={variant.iconColor}
          icon={IconAsset.x}
          tooltip={appText.getTextFromTextKey(TextKeys.genericClose)}
          boxed
          insets={0}
          onPressed={onClose}
        />
      ) : null}
    </div>
  );
}
