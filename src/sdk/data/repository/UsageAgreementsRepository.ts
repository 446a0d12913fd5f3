import type { UsageAgreementsApi } from "../api/UsageAgreementsApi.ts";
import type { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { NotificationComplianceSettingsModel } from "../model/identity/NotificationComplianceSettingsModel.ts";
import { NotificationComplianceSettingsResultModel } from "../model/usage_agreements/NotificationComplianceSettingsResultModel.ts";
import type { IUsageAgreementsRepository } from "./abstraction/IUsageAgreementsRepository.ts";
import { isChangeAccepted, wrapModel } from "./repositoryResults.ts";

export class UsageAgreementsRepository implements IUsageAgreementsRepository {
  constructor(private readonly usageAgreementsApi: UsageAgreementsApi) {}

  async getNotificationComplianceSettings(): Promise<
    WrappedDaoResult<NotificationComplianceSettingsResultModel>
  > {
    const result = await this.usageAgreementsApi.getNotificationComplianceSettings();
    return wrapModel(result, NotificationComplianceSettingsResultModel.fromDto);
  }

  /** A login or upgrade demand did not store the change, so it is not reported as done. */
  async updateNotificationComplianceSettings(
    settings: NotificationComplianceSettingsModel,
  ): Promise<boolean> {
    const result = await this.usageAgreementsApi.updateNotificationComplianceSettings(settings.toDto());
    return isChangeAccepted(result);
  }
}
