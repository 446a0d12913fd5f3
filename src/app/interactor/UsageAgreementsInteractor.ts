import type { IdentityModel } from "../../sdk/data/model/identity/IdentityModel.ts";
import { NotificationComplianceSettingsModel } from "../../sdk/data/model/identity/NotificationComplianceSettingsModel.ts";
import type { IIdentityRepository } from "../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import type { IUsageAgreementsRepository } from "../../sdk/data/repository/abstraction/IUsageAgreementsRepository.ts";
import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import { PermissionStatus, RuntimePermission } from "../util/RuntimePermission.ts";
import type { IUsageAgreementsInteractor } from "./abstraction/IUsageAgreementsInteractor.ts";
import { UsageAgreementsDialogState } from "./states/UsageAgreementsDialogState.ts";
import { UsageAgreementsState } from "./states/UsageAgreementsState.ts";

const isBlank = (text: string | undefined): boolean => text === undefined || text === "";

export class UsageAgreementsInteractor implements IUsageAgreementsInteractor {
  readonly usageAgreementsState = new UsageAgreementsState();
  readonly usageAgreementsDialogState = new UsageAgreementsDialogState();
  /** As last loaded: tells whether the profile has an e-mail and a phone to be contacted on. */
  private identity: IdentityModel | undefined;
  /**
   * Consent changes run one after another, each from the settings published
   * by the one before, so quick taps on two switches both land.
   */
  private changes: Promise<void> = Promise.resolve();

  constructor(
    private readonly usageAgreementsRepository: IUsageAgreementsRepository,
    private readonly permissionUtil: IPermissionUtils,
    private readonly identityRepository: IIdentityRepository,
  ) {}

  /**
   * A failed load with nothing shown yet is told in the settings' place (the next attempt takes
   * it back); one that fails while settings are shown keeps them and says so in passing.
   */
  async getNotificationComplianceSettings(): Promise<void> {
    const state = this.usageAgreementsState;
    if (state.loadFailed) state.setLoadFailed(false);
    const [settings, push, identity] = await Promise.all([
      this.usageAgreementsRepository.getNotificationComplianceSettings(),
      this.permissionUtil.hasPermission(RuntimePermission.notification),
      this.identityRepository.getIdentity(),
    ]);
    this.identity = identity.data;
    if (settings.data === undefined) {
      if (state.settings === undefined) state.setLoadFailed(true);
      else this.usageAgreementsDialogState.setShowFailure(true);
      return;
    }
    this.usageAgreementsState.setSettings(
      new NotificationComplianceSettingsModel({
        allowEmail: settings.data.allowEmail,
        allowSms: settings.data.allowSms,
        allowPushNotifications: push,
      }),
    );
  }

  toggleAllowEmail(value: boolean, ignoreMissingEmail = false): Promise<void> {
    return this.enqueue((shown) => this.update(shown.copyWith({ allowEmail: value }), ignoreMissingEmail));
  }

  toggleAllowSms(value: boolean, ignoreMissingPhoneNumber = false): Promise<void> {
    return this.enqueue((shown) =>
      this.update(shown.copyWith({ allowSms: value }), ignoreMissingPhoneNumber),
    );
  }

  async toggleAllowPushNotifications(value: boolean): Promise<void> {
    if (!value) {
      // Only the system settings can take a granted permission back.
      await this.permissionUtil.openDeviceAppSettings();
      return;
    }
    const status = await this.permissionUtil.requestPermission(RuntimePermission.notification);
    if (status === PermissionStatus.permanentlyDenied) await this.permissionUtil.openDeviceAppSettings();
    this.setPush(status === PermissionStatus.granted);
  }

  async getLatestPushNotificationSettings(): Promise<void> {
    this.setPush(await this.permissionUtil.hasPermission(RuntimePermission.notification));
  }

  onDispose(): void {
    this.usageAgreementsState.dispose();
    this.usageAgreementsDialogState.dispose();
  }

  private async update(next: NotificationComplianceSettingsModel, ignoreMissing: boolean): Promise<void> {
    const shown = this.usageAgreementsState.settings;
    if (shown === undefined) return;
    const turnsOn = (now: boolean, before: boolean) => now && now !== before && !ignoreMissing;
    const checksContact =
      turnsOn(next.allowEmail, shown.allowEmail) || turnsOn(next.allowSms, shown.allowSms);
    // A profile that could not be read is not one without an address: read it again, and
    // where it still cannot be read, say that rather than ask for an address the client may have.
    if (checksContact && this.identity === undefined) {
      this.identity = (await this.identityRepository.getIdentity()).data;
      if (this.identity === undefined) {
        this.usageAgreementsDialogState.setShowFailure(true);
        return;
      }
    }
    if (turnsOn(next.allowEmail, shown.allowEmail) && isBlank(this.identity?.email)) {
      this.usageAgreementsDialogState.showMissingEmailContantInformationDialog(true);
      return;
    }
    if (turnsOn(next.allowSms, shown.allowSms) && isBlank(this.identity?.phone)) {
      this.usageAgreementsDialogState.showMissingPhoneContantInformationDialog(true);
      return;
    }
    if (!(await this.usageAgreementsRepository.updateNotificationComplianceSettings(next))) {
      this.usageAgreementsDialogState.setShowFailure(true);
      return;
    }
    const push = await this.permissionUtil.hasPermission(RuntimePermission.notification);
    this.usageAgreementsState.setSettings(
      new NotificationComplianceSettingsModel({
        allowEmail: next.allowEmail,
        allowSms: next.allowSms,
        allowPushNotifications: push,
      }),
    );
  }

  private enqueue(change: (shown: NotificationComplianceSettingsModel) => Promise<void>): Promise<void> {
    const run = this.changes.then(() => {
      const shown = this.usageAgreementsState.settings;
      return shown === undefined ? undefined : change(shown);
    });
    this.changes = run.catch(() => undefined);
    return run;
  }

  private setPush(allowPushNotifications: boolean): void {
    const shown = this.usageAgreementsState.settings;
    if (shown === undefined) return;
    this.usageAgreementsState.setSettings(shown.copyWith({ allowPushNotifications }));
  }
}
