import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { NotificationComplianceSettingsModel } from "../../model/identity/NotificationComplianceSettingsModel.ts";
import type { NotificationComplianceSettingsResultModel } from "../../model/usage_agreements/NotificationComplianceSettingsResultModel.ts";
import { token } from "../../../../platform/di/token.ts";

/** The client's consent to e-mail and text-message notifications. */
export interface IUsageAgreementsRepository {
  getNotificationComplianceSettings(): Promise<WrappedDaoResult<NotificationComplianceSettingsResultModel>>;
  /** True only when the service took the change. */
  updateNotificationComplianceSettings(settings: NotificationComplianceSettingsModel): Promise<boolean>;
}

export const IUsageAgreementsRepository = token<IUsageAgreementsRepository>("IUsageAgreementsRepository");
