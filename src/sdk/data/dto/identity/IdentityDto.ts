import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, record, text } from "../codec/wireCodecs.ts";
import { IdentityFieldOption } from "./IdentityFieldOption.ts";
import { IdentityTypeDto } from "./IdentityTypeDto.ts";
import { NotificationComplianceSettingsDto } from "./NotificationComplianceSettingsDto.ts";
import { SignDocumentDto } from "./SignDocumentDto.ts";

const signatures = listOf(record(SignDocumentDto.fromJson));
const consent = record(NotificationComplianceSettingsDto.fromJson);

/** The client's identity (profile) as the service keeps it. Every key is optional. */
export class IdentityDto {
  declare readonly userType?: IdentityTypeDto;
  /** The customer organisation the account belongs to. */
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
  declare readonly documentSignatures?: readonly SignDocumentDto[];
  declare readonly notificationComplianceSettings?: NotificationComplianceSettingsDto;

  constructor(fields: Fields<IdentityDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IdentityDto {
    const r = new RecordReader("IdentityDto", json);
    return new IdentityDto({
      userType: r.optional("UserType", IdentityTypeDto),
      licenceHolderId: r.optional("LicenceHolderId", int),
      id: r.optional("Id", int),
      nationality: r.optional("Nationality", text),
      nationalIdentityNumber: r.optional("NationalIdentityNumber", text),
      firstName: r.optional("FirstName", text),
      lastName: r.optional("LastName", text),
      email: r.optional("Email", text),
      phone: r.optional("Phone", text),
      nationalIdentityNumberRequirement: r.optional("NationalIdentityNumberRequirement", IdentityFieldOption),
      phoneRequirement: r.optional("PhoneRequirement", IdentityFieldOption),
      emailRequirement: r.optional("EmailRequirement", IdentityFieldOption),
      phoneVerificationAttemptId: r.optional("PhoneVerificationAttemptId", text),
      documentSignatures: r.optional("DocumentSignatures", signatures),
      notificationComplianceSettings: r.optional("NotificationComplianceSettings", consent),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("UserType", IdentityTypeDto, this.userType)
      .put("LicenceHolderId", int, this.licenceHolderId)
      .put("Id", int, this.id)
      .put("Nationality", text, this.nationality)
      .put("NationalIdentityNumber", text, this.nationalIdentityNumber)
      .put("FirstName", text, this.firstName)
      .put("LastName", text, this.lastName)
      .put("Email", text, this.email)
      .put("Phone", text, this.phone)
      .put("NationalIdentityNumberRequirement", IdentityFieldOption, this.nationalIdentityNumberRequirement)
      .put("PhoneRequirement", IdentityFieldOption, this.phoneRequirement)
      .put("EmailRequirement", IdentityFieldOption, this.emailRequirement)
      .put("PhoneVerificationAttemptId", text, this.phoneVerificationAttemptId)
      .put("DocumentSignatures", signatures, this.documentSignatures)
      .put("NotificationComplianceSettings", consent, this.notificationComplianceSettings)
      .done();
  }
}
