import type { Fields } from "../../dto/codec/json.ts";
import { IdentityDto } from "../../dto/identity/IdentityDto.ts";
import type { IdentityFieldOption } from "../../dto/identity/IdentityFieldOption.ts";
import type { IdentityTypeDto } from "../../dto/identity/IdentityTypeDto.ts";
import { NotificationComplianceSettingsModel } from "./NotificationComplianceSettingsModel.ts";
import { SignDocumentModel } from "./SignDocumentModel.ts";

/** The five fields the profile edits; {@link IdentityModel.copyWith} takes every one of them as given. */
export type IdentityEdit = {
  readonly [K in "nationalIdentityNumber" | "firstName" | "lastName" | "email" | "phone"]: string | undefined;
};

/** The client's own identity as the app holds it. Every field may be absent. */
export class IdentityModel {
  declare readonly userType?: IdentityTypeDto;
  declare readonly licenceHolderId?: number;
  declare readonly id?: number;
  declare readonly nationality?: string;
  declare readonly nationalIdentityNumber?: string;
  declare readonly firstName?: string;
  declare readonly lastName?: string;
  declare readonly email?: string;
  declare readonly phone?: string;
  declare readonly nationalIdentityNumberRequirement?: IdentityFieldOption;
  declare readonly phoneRequirement?: IdentityFieldOption;
  declare readonly emailRequirement?: IdentityFieldOption;
  declare readonly phoneVerificationAttemptId?: string;
  declare readonly documentSignatures?: readonly SignDocumentModel[];
  declare readonly notificationComplianceSettings?: NotificationComplianceSettingsModel;

  constructor(fields: Fields<IdentityModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: IdentityDto): IdentityModel {
    return new IdentityModel({
      userType: dto.userType,
      licenceHolderId: dto.licenceHolderId,
      id: dto.id,
      nationality: dto.nationality,
      nationalIdentityNumber: dto.nationalIdentityNumber,
      firstName: dto.firstName,
      lastName: dto.lastName,
      email: dto.email,
      phone: dto.phone,
      nationalIdentityNumberRequirement: dto.nationalIdentityNumberRequirement,
      phoneRequirement: dto.phoneRequirement,
      emailRequirement: dto.emailRequirement,
      phoneVerificationAttemptId: dto.phoneVerificationAttemptId,
      documentSignatures: dto.documentSignatures?.map((document) => SignDocumentModel.fromDto(document)),
      notificationComplianceSettings:
        dto.notificationComplianceSettings === undefined
          ? undefined
          : NotificationComplianceSettingsModel.fromDto(dto.notificationComplianceSettings),
    });
  }

  /**
   * A copy of `identity` whose five edited fields are exactly `edit`: an absent
   * value clears the field rather than keeping the old one.
   */
  static copyWith(identity: IdentityModel, edit: IdentityEdit): IdentityModel {
    return new IdentityModel({
      ...identity.fields(),
      nationalIdentityNumber: edit.nationalIdentityNumber,
      firstName: edit.firstName,
      lastName: edit.lastName,
      email: edit.email,
      phone: edit.phone,
    });
  }

  toDto(): IdentityDto {
    return new IdentityDto({
      ...this.fields(),
      documentSignatures: this.documentSignatures?.map((document) => document.toDto()),
      notificationComplianceSettings: this.notificationComplianceSettings?.toDto(),
    });
  }

  private fields(): Fields<IdentityModel> {
    return {
      userType: this.userType,
      licenceHolderId: this.licenceHolderId,
      id: this.id,
      nationality: this.nationality,
      nationalIdentityNumber: this.nationalIdentityNumber,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      nationalIdentityNumberRequirement: this.nationalIdentityNumberRequirement,
      phoneRequirement: this.phoneRequirement,
      emailRequirement: this.emailRequirement,
      phoneVerificationAttemptId: this.phoneVerificationAttemptId,
      documentSignatures: this.documentSignatures,
      notificationComplianceSettings: this.notificationComplianceSettings,
    };
  }
}
