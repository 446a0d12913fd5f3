import type { Fields } from "../../dto/codec/json.ts";
import { NotificationComplianceSettingsDto } from "../../dto/identity/NotificationComplianceSettingsDto.ts";

/** The client's notification consent; the push flag lives in the app only. */
export class NotificationComplianceSettingsModel {
  declare readonly allowEmail: boolean;
  declare readonly allowSms: boolean;
  declare readonly allowPushNotifications: boolean;

  constructor(fields: Fields<NotificationComplianceSettingsModel>) {
    Object.assign(this, fields);
  }

  /** The service's consent, with push notifications off. */
  static fromDto(dto: NotificationComplianceSettingsDto): NotificationComplianceSettingsModel {
    return new NotificationComplianceSettingsModel({
      allowEmail: dto.allowEmail,
      allowSms: dto.allowSms,
      allowPushNotifications: false,
    });
  }

  /** A copy in which every given flag replaces the old one. */
  copyWith(
    changes: Partial<Fields<NotificationComplianceSettingsModel>>,
  ): NotificationComplianceSettingsModel {
    return new NotificationComplianceSettingsModel({
      allowEmail: changes.allowEmail ?? this.allowEmail,
      allowSms: changes.allowSms ?? this.allowSms,
      allowPushNotifications: changes.allowPushNotifications ?? this.allowPushNotifications,
    });
  }

  /** The consent as the service takes it (without the push flag). */
  toDto(): NotificationComplianceSettingsDto {
    return new NotificationComplianceSettingsDto({ allowEmail: this.allowEmail, allowSms: this.allowSms });
  }
}
