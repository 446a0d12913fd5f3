import { describe, expect, it } from "vitest";
import { IdentityDto } from "../../dto/identity/IdentityDto.ts";
import identity from "../../dto/__fixtures__/identityRecords.json";
import { IdentityModel } from "./IdentityModel.ts";
import { NotificationComplianceSettingsModel } from "./NotificationComplianceSettingsModel.ts";

const model = IdentityModel.fromDto(IdentityDto.fromJson(identity.identity));

describe("IdentityModel", () => {
  it("turns back into the same record, without the app-only push flag", () => {
    expect(model.notificationComplianceSettings?.allowPushNotifications).toBe(false);
    expect(model.toDto().toJson()).toEqual(IdentityDto.fromJson(identity.identity).toJson());
  });

  it("keeps an absent list and consent absent", () => {
    const bare = IdentityModel.fromDto(IdentityDto.fromJson({ Id: 1 }));
    expect(bare.documentSignatures).toBeUndefined();
    expect(bare.notificationComplianceSettings).toBeUndefined();
    expect(bare.toDto().toJson()).toMatchObject({
      DocumentSignatures: null,
      NotificationComplianceSettings: null,
    });
  });

  it("copyWith takes the five edited fields as given, an absent one clearing the old value", () => {
    const edited = IdentityModel.copyWith(model, {
      nationalIdentityNumber: "200001011234",
      firstName: "Sam",
      lastName: undefined,
      email: undefined,
      phone: "+46700000000",
    });
    expect(edited).toMatchObject({
      nationalIdentityNumber: "200001011234",
      firstName: "Sam",
      phone: "+46700000000",
    });
    expect(edited.lastName).toBeUndefined();
    expect(edited.email).toBeUndefined();
    expect(edited.toDto().toJson()).toEqual({
      ...model.toDto().toJson(),
      NationalIdentityNumber: "200001011234",
      FirstName: "Sam",
      LastName: null,
      Email: null,
      Phone: "+46700000000",
    });
  });
});

describe("NotificationComplianceSettingsModel", () => {
  const consent = new NotificationComplianceSettingsModel({
    allowEmail: true,
    allowSms: false,
    allowPushNotifications: true,
  });

  it.each([
    [{ allowSms: true }, { allowEmail: true, allowSms: true, allowPushNotifications: true }],
    [
      { allowEmail: false, allowPushNotifications: false },
      { allowEmail: false, allowSms: false, allowPushNotifications: false },
    ],
    [{}, { allowEmail: true, allowSms: false, allowPushNotifications: true }],
  ])("copyWith(%j) replaces only the given flags", (changes, expected) => {
    expect({ ...consent.copyWith(changes) }).toEqual(expected);
  });

  it("sends e-mail and text-message consent only", () => {
    expect(consent.toDto().toJson()).toEqual({ AllowEmail: true, AllowSms: false });
  });
});
