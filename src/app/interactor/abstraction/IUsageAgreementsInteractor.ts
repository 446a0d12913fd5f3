import { token } from "../../../platform/di/token.ts";
import type { UsageAgreementsDialogState } from "../states/UsageAgreementsDialogState.ts";
import type { UsageAgreementsState } from "../states/UsageAgreementsState.ts";

/** The notification settings: consent to e-mail and SMS, and the device's push permission. */
export interface IUsageAgreementsInteractor {
  readonly usageAgreementsState: UsageAgreementsState;
  readonly usageAgreementsDialogState: UsageAgreementsDialogState;

  getNotificationComplianceSettings(): Promise<void>;
  /** Needs the settings shown; with the flag, goes on even though the profile has no e-mail. */
  toggleAllowEmail(value: boolean, ignoreMissingEmail?: boolean): Promise<void>;
  /** Needs the settings shown; with the flag, goes on even though the profile has no phone. */
  toggleAllowSms(value: boolean, ignoreMissingPhoneNumber?: boolean): Promise<void>;
  toggleAllowPushNotifications(value: boolean): Promise<void>;
  /** Re-reads the permission, which may have changed in the system settings meanwhile. */
  getLatestPushNotificationSettings(): Promise<void>;

  onDispose(): void;
}

export const IUsageAgreementsInteractor = token<IUsageAgreementsInteractor>("IUsageAgreementsInteractor");
