import type { Fields } from "../../dto/codec/json.ts";
import type { NotificationComplianceSettingsResultDto } from "../../dto/identity/NotificationComplianceSettingsResultDto.ts";

/** The client's e-mail and text-message consent as the service reports it. */
export class NotificationComplianceSettingsResultModel {
  declare readonly allowEmail: boolean;
  declare readonly allowSms: boolean;

  constructor(fields: Fields<NotificationComplianceSettingsResultModel>) {
    Object.assign(this, fields);
  }

  /** Whether the consent is up to date is the service's concern; the app does not keep it. */
  static fromDto(dto: NotificationComplianceSettingsResultDto): NotificationComplianceSettingsResultModel {
    return new NotificationComplianceSettingsResultModel({
      allowEmail: dto.allowEmail,
      allowSms: dto.allowSms,
    });
  }
}
