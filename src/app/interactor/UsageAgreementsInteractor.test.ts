/*
 * Checks how consent to e-mail, SMS and push is loaded, changed and shown, with the repositories
 * and the device permission replaced by mocks. A test builds the interactor through setUp, usually
 * loads the settings, then flips a switch and looks at both ends: what was sent to the service,
 * and what the settings state and the dialog state now hold. The load has to come first, because a
 * toggle that finds no published settings is dropped. Mock answers are swapped between calls to
 * play refusals, failed reads and slow replies.
 */
import { describe, expect, it, vi } from "vitest";
import { IdentityModel } from "../../sdk/data/model/identity/IdentityModel.ts";
import type { NotificationComplianceSettingsModel } from "../../sdk/data/model/identity/NotificationComplianceSettingsModel.ts";
import { NotificationComplianceSettingsResultModel } from "../../sdk/data/model/usage_agreements/NotificationComplianceSettingsResultModel.ts";
import type { IIdentityRepository } from "../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import { PermissionStatus } from "../util/RuntimePermission.ts";
import { failed, ok } from "./accountTestFixtures.ts";
import { UsageAgreementsInteractor } from "./UsageAgreementsInteractor.ts";

/**
 * The defaults explain the expected arrays below: the service consents to SMS but not to e-mail,
 * the device has not granted push, and updates are accepted. A plain load therefore shows [false,
 * true, false]. Leaving out email or phone gives a profile without that contact detail.
 */
function setUp(options: { email?: string; phone?: string; push?: boolean } = {}) {
  const settings = vi.fn(() =>
    Promise.resolve(ok(new NotificationComplianceSettingsResultModel({ allowEmail: false, allowSms: true }))),
  );
  const update = vi.fn((_: NotificationComplianceSettingsModel) => Promise.resolve(true));
  // hasPermission reads the granted field at the moment it is called, so a test can flip the field
  // after setup and the next read sees it. requestPermission answers on its own and leaves granted
  // as it was.
  const permissions = {
    granted: options.push ?? false,
    hasPermission: vi.fn(() => Promise.resolve(permissions.granted)),
    requestPermission: vi.fn(() => Promise.resolve<PermissionStatus>(PermissionStatus.granted)),
    openDeviceAppSettings: vi.fn(() => Promise.resolve(true)),
  };
  const identity = new IdentityModel({ email: options.email, phone: options.phone });
  const getIdentity = vi.fn(() => Promise.resolve(ok(identity)));
  const interactor = new UsageAgreementsInteractor(
    { getNotificationComplianceSettings: settings, updateNotificationComplianceSettings: update },
    permissions as unknown as IPermissionUtils,
    { getIdentity } as unknown as IIdentityRepository,
  );
  const shown = () => interactor.usageAgreementsState.settings;
  // The order is e-mail, SMS, push. The result is undefined until a load has published settings.
  const flags = () => {
    const s = shown();
    return s && [s.allowEmail, s.allowSms, s.allowPushNotifications];
  };
  return {
    interactor,
    settings,
    update,
    getIdentity,
    permissions,
    shown,
    flags,
    dialogs: interactor.usageAgreementsDialogState,
  };
}

describe("the notification settings", () => {
  it("show the service's consent with the device's push permission", async () => {
    const { interactor, flags } = setUp({ push: true });
    await interactor.getNotificationComplianceSettings();
    expect(flags()).toEqual([false, true, true]);
  });

  it("stay as they were when the load fails, and toggles do nothing before a load", async () => {
    const { interactor, settings, update, shown } = setUp();
    // The queued change finds no published settings and ends there, so nothing reaches the service
    // and the promise still resolves.
    await interactor.toggleAllowSms(false);
    settings.mockResolvedValue(failed());
    await interactor.getNotificationComplianceSettings();
    expect(shown()).toBeUndefined();
    expect(update).not.toHaveBeenCalled();
  });

  it("ask for the missing e-mail before turning e-mail on, and send it once told to go on", async () => {
    const { interactor, update, dialogs, flags } = setUp({ email: "" });
    await interactor.getNotificationComplianceSettings();
    await interactor.toggleAllowEmail(true);
    expect(dialogs.showMissingEmailDialog).toBe(true);
    expect(update).not.toHaveBeenCalled();

    // The second argument skips the contact check, as when the client chooses to go on from the
    // dialog. After the service accepts, push is read from the device again, which is why the
    // third flag stays false.
    await interactor.toggleAllowEmail(true, true);
    expect(update).toHaveBeenCalledOnce();
    expect(update.mock.calls[0]![0].allowEmail).toBe(true);
    expect(flags()).toEqual([true, true, false]);
  });

  it.each([
    ["turning SMS off without a phone", { email: "a@b.test" }, false],
    ["turning SMS on with a phone", { phone: "+46701234567" }, true],
  ])("send at once when %s", async (_name, profile, value) => {
    const { interactor, update, dialogs, flags } = setUp(profile);
    await interactor.getNotificationComplianceSettings();
    // Contact details are looked up when a switch goes from off to on. Turning SMS off therefore
    // goes straight to the service, even for the profile that has no phone.
    await interactor.toggleAllowSms(value);
    expect(dialogs.showMissingPhoneDialog).toBe(false);
    expect(update).toHaveBeenCalledOnce();
    expect(flags()).toEqual([false, value, false]);
  });

  it("ask for the missing phone before turning SMS on", async () => {
    const { interactor, update, dialogs } = setUp();
    await interactor.getNotificationComplianceSettings();
    // SMS is on after the load, so it must go off first for the next call to count as turning it
    // on. The single update expected at the end is this one; the second toggle stops at the
    // dialog.
    await interactor.toggleAllowSms(false);
    await interactor.toggleAllowSms(true);
    expect(dialogs.showMissingPhoneDialog).toBe(true);
    expect(update).toHaveBeenCalledOnce();
  });

  it("read a profile that could not be read again before asking for its phone, and say so when it still cannot", async () => {
    const { interactor, update, dialogs, getIdentity, flags } = setUp({ phone: "+46701234567" });
    getIdentity.mockResolvedValueOnce(failed());
    await interactor.getNotificationComplianceSettings();
    // The load left no profile behind, so turning e-mail on reads it a second time. That read
    // fails too, and the failure is shown instead of a dialog asking for an address the profile
    // may already have.
    getIdentity.mockResolvedValueOnce(failed());
    await interactor.toggleAllowEmail(true);
    expect([dialogs.showMissingEmailDialog, dialogs.showFailure]).toEqual([false, true]);

    // The profile comes back: it has a phone, so SMS goes on without asking for one.
    dialogs.setShowFailure(false);
    // Turning SMS off needs no profile and is sent without reading it. Turning it on again
    // triggers the read, which now succeeds and finds the phone, making two updates in total.
    await interactor.toggleAllowSms(false);
    await interactor.toggleAllowSms(true);
    expect(dialogs.showMissingPhoneDialog).toBe(false);
    expect(update).toHaveBeenCalledTimes(2);
    expect(flags()).toEqual([false, true, false]);
  });

  it("keep the shown consent and say so when the service refuses the change or the load", async () => {
    const { interactor, settings, update, flags, dialogs } = setUp({ phone: "+46701234567" });
    await interactor.getNotificationComplianceSettings();
    update.mockResolvedValue(false);
    // The new settings are published after the service accepts them, so a refusal leaves the old
    // flags in place with nothing to roll back.
    await interactor.toggleAllowSms(false);
    expect(flags()).toEqual([false, true, false]);
    expect(dialogs.showFailure).toBe(true);

    // A reload that fails keeps what is shown and says so in passing.
    dialogs.setShowFailure(false);
    settings.mockResolvedValue(failed());
    await interactor.getNotificationComplianceSettings();
    expect(dialogs.showFailure).toBe(true);
    expect(interactor.usageAgreementsState.loadFailed).toBe(false);
  });

  it("tell a first load that failed in the settings' place, and take it back on the next attempt", async () => {
    const { interactor, settings, flags, dialogs } = setUp();
    const state = interactor.usageAgreementsState;
    settings.mockResolvedValueOnce(failed());
    await interactor.getNotificationComplianceSettings();
    expect([state.loadFailed, dialogs.showFailure]).toEqual([true, false]);
    // Not awaited yet on purpose: the earlier failure is withdrawn before the load first waits, so
    // it must be gone while the new attempt is still running.
    const again = interactor.getNotificationComplianceSettings();
    expect(state.loadFailed).toBe(false);
    await again;
    expect(flags()).toEqual([false, true, false]);
    expect(state.loadFailed).toBe(false);
  });

  it("apply quick changes one after another, each from the latest settings", async () => {
    const { interactor, update, flags } = setUp({ phone: "+46701234567", email: "a@b.test" });
    await interactor.getNotificationComplianceSettings();
    await interactor.toggleAllowSms(false);
    const answers: Array<(accepted: boolean) => void> = [];
    // From here an update stays open until the test resolves it, which makes the order of the two
    // changes visible.
    update.mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const sms = interactor.toggleAllowSms(true);
    const email = interactor.toggleAllowEmail(true);
    // The queue starts a change in a later promise step, so the call has to be waited for. A
    // length of one shows that the e-mail change is held back while the SMS change is unanswered.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!(true);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(true);
    await Promise.all([sms, email]);
    // The first call, which turned SMS off, is cut away. The e-mail change carries SMS as true
    // because it starts from what the SMS change published; built at the moment of the tap it
    // would have sent [true, false] and undone it.
    const sent = update.mock.calls.slice(1).map(([s]) => [s.allowEmail, s.allowSms]);
    expect(sent).toEqual([
      [false, true],
      [true, true],
    ]);
    expect(flags()).toEqual([true, true, false]);
  });

  describe("push", () => {
    it("opens the system settings when permanently denied, and stays off", async () => {
      const { interactor, permissions, flags } = setUp();
      await interactor.getNotificationComplianceSettings();
      // A permanent denial cannot be answered by another prompt, so the system settings open and
      // the push flag is set to false.
      permissions.requestPermission.mockResolvedValue(PermissionStatus.permanentlyDenied);
      await interactor.toggleAllowPushNotifications(true);
      expect(permissions.openDeviceAppSettings).toHaveBeenCalledOnce();
      expect(flags()).toEqual([false, true, false]);
    });

    it("turns on when granted, and can only be turned off in the system settings", async () => {
      const { interactor, permissions, flags } = setUp();
      await interactor.getNotificationComplianceSettings();
      await interactor.toggleAllowPushNotifications(true);
      expect(flags()).toEqual([false, true, true]);
      expect(permissions.openDeviceAppSettings).not.toHaveBeenCalled();

      // Turning push off just opens the system settings. The flag stays true until the permission
      // is read again.
      await interactor.toggleAllowPushNotifications(false);
      expect(permissions.openDeviceAppSettings).toHaveBeenCalledOnce();
      expect(flags()).toEqual([false, true, true]);
    });

    it("follows the permission when the app comes back to the foreground", async () => {
      const { interactor, permissions, flags } = setUp({ push: true });
      await interactor.getNotificationComplianceSettings();
      // Stands for a permission withdrawn outside the app; the next read publishes it and keeps
      // the two consent flags.
      permissions.granted = false;
      await interactor.getLatestPushNotificationSettings();
      expect(flags()).toEqual([false, true, false]);
    });
  });
});
