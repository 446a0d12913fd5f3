import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { NotificationComplianceSettingsModel } from "../../../sdk/data/model/identity/NotificationComplianceSettingsModel.ts";
import type { IUsageAgreementsInteractor } from "../../interactor/abstraction/IUsageAgreementsInteractor.ts";
import { UsageAgreementsDialogState } from "../../interactor/states/UsageAgreementsDialogState.ts";
import { UsageAgreementsState } from "../../interactor/states/UsageAgreementsState.ts";
import { accountConfig, showOnRouter, silentTracker, themeOf } from "./accountScreenTestKit.tsx";
import { NotificationSettingsView } from "./NotificationSettingsView.tsx";

/** Records what the screen asks; publishes only what a test tells it to. */
class RecordingInteractor implements IUsageAgreementsInteractor {
  readonly usageAgreementsState = new UsageAgreementsState();
  readonly usageAgreementsDialogState = new UsageAgreementsDialogState();
  readonly calls: string[] = [];
  disposed = false;
  async getNotificationComplianceSettings() {
    this.calls.push("load");
  }
  async toggleAllowEmail(value: boolean, ignore = false) {
    this.calls.push(`email ${value}${ignore ? " ignoring" : ""}`);
  }
  async toggleAllowSms(value: boolean, ignore = false) {
    this.calls.push(`sms ${value}${ignore ? " ignoring" : ""}`);
  }
  async toggleAllowPushNotifications(value: boolean) {
    this.calls.push(`push ${value}`);
  }
  async getLatestPushNotificationSettings() {
    this.calls.push("refresh push");
  }
  onDispose() {
    this.disposed = true;
  }
  publish(allowSms: boolean, allowEmail: boolean, allowPushNotifications: boolean) {
    this.usageAgreementsState.setSettings(
      new NotificationComplianceSettingsModel({ allowSms, allowEmail, allowPushNotifications }),
    );
  }
}

function showNotificationSettings() {
  const interactor = new RecordingInteractor();
  const config = accountConfig();
  const shown = showOnRouter(
    (navigator) => (
      <NotificationSettingsView
        theme={themeOf(config)}
        navigator={navigator}
        getInteractor={() => interactor}
        usageTracker={silentTracker}
      />
    ),
    ["/settings/profile"],
  );
  return { ...shown, interactor };
}

const toggles = () => screen.queryAllByRole("switch");
const toggle = (title: string) => screen.getByRole("switch", { name: title });
const sms = TextKeys.settingsNotificationComplianceToggleSms;
const email = TextKeys.settingsNotificationComplianceToggleEmail;

describe("NotificationSettingsView", () => {
  it("shows placeholders until the settings arrive, then the published values", async () => {
    const { interactor } = showNotificationSettings();
    expect(interactor.calls).toEqual(["load"]);
    expect(toggles()).toHaveLength(0);
    act(() => interactor.publish(true, false, true));
    expect(toggles().map((s) => s.getAttribute("aria-checked"))).toEqual(["true", "false", "true"]);
  });

  it("tells a failed load in the rows' place, once, and loads again from there", async () => {
    const { interactor } = showNotificationSettings();
    act(() => interactor.usageAgreementsState.setLoadFailed(true));
    const failed = await screen.findByTestId("notification-settings-failed");
    expect(failed.textContent).toContain(TextKeys.genericFlowError);
    expect(screen.getAllByText(TextKeys.genericFlowError)).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: TextKeys.homeComponentsGetErrorRetry }));
    expect(interactor.calls).toEqual(["load", "load"]);
    act(() => interactor.publish(true, false, true));
    expect(screen.queryByTestId("notification-settings-failed")).toBeNull();
    expect(toggles().map((s) => s.getAttribute("aria-checked"))).toEqual(["true", "false", "true"]);
  });

  it("switches a channel on at once and the switch waits for the published value", async () => {
    const { interactor } = showNotificationSettings();
    act(() => interactor.publish(false, false, false));
    await userEvent.click(toggle(email));
    await userEvent.click(toggle(TextKeys.permissionsPushNotificationsTitle));
    expect(interactor.calls.slice(1)).toEqual(["email true", "push true"]);
    expect(toggle(email).getAttribute("aria-checked")).toBe("false");
  });

  it.each([
    { choice: TextKeys.genericCancel, sent: [] },
    {
      choice: TextKeys.onboardingNotificationComplianceDialogButtonContinueWithoutNotifications,
      sent: ["sms false"],
    },
  ])("switching SMS off asks first ($choice)", async ({ choice, sent }) => {
    const { interactor } = showNotificationSettings();
    act(() => interactor.publish(true, true, false));
    await userEvent.click(toggle(sms));
    await screen.findByText(TextKeys.onboardingNotificationComplianceDialogTitle);
    await userEvent.click(screen.getByRole("button", { name: choice }));
    expect(interactor.calls.slice(1)).toEqual(sent);
    await waitFor(() =>
      expect(screen.queryByText(TextKeys.onboardingNotificationComplianceDialogTitle)).toBeNull(),
    );
  });

  it.each([
    { answer: "refused", granted: false },
    { answer: "granted", granted: true },
  ])("asking for push that is $answer: a refusal says what going without means", async ({ granted }) => {
    const { interactor } = showNotificationSettings();
    act(() => interactor.publish(false, false, false));
    interactor.toggleAllowPushNotifications = async (value: boolean) => {
      interactor.calls.push(`push ${value}`);
      interactor.publish(false, false, granted);
    };
    const push = toggle(TextKeys.permissionsPushNotificationsTitle);
    await userEvent.click(push);
    await waitFor(() => expect(interactor.calls).toContain("push true"));
    if (granted) {
      await waitFor(() => expect(push).toHaveAttribute("aria-checked", "true"));
      expect(screen.queryByText(TextKeys.permissionsv2NotificationTitle)).toBeNull();
    } else {
      expect(await screen.findByText(TextKeys.permissionsv2NotificationTitle)).toBeInTheDocument();
      expect(push).toHaveAttribute("aria-checked", "false");
    }
  });

  it("says so when a change could not be saved, and the switches stay usable", async () => {
    const { interactor } = showNotificationSettings();
    act(() => interactor.publish(false, false, false));
    act(() => interactor.usageAgreementsDialogState.setShowFailure(true));
    await screen.findByText(TextKeys.genericFlowError);
    expect(interactor.usageAgreementsDialogState.showFailure).toBe(false);
    await userEvent.click(toggle(email));
    expect(interactor.calls.slice(1)).toEqual(["email true"]);
  });

  it("the missing e-mail dialog turns e-mail on without the check", async () => {
    const { interactor } = showNotificationSettings();
    act(() => interactor.publish(false, false, false));
    act(() => interactor.usageAgreementsDialogState.showMissingEmailContantInformationDialog(true));
    await screen.findByText(TextKeys.settingsNotificationComplianceDialogMissingEmailTitle);
    expect(interactor.usageAgreementsDialogState.showMissingEmailDialog).toBe(false);
    await userEvent.click(
      screen.getByRole("button", { name: TextKeys.settingsNotificationComplianceDialogMissingEmailOkButton }),
    );
    expect(interactor.calls.slice(1)).toEqual(["email true ignoring"]);
  });

  it("the missing phone dialog leads to the profile and loads again on return", async () => {
    const { interactor, router } = showNotificationSettings();
    act(() => interactor.publish(false, false, false));
    act(() => interactor.usageAgreementsDialogState.showMissingPhoneContantInformationDialog(true));
    await userEvent.click(
      await screen.findByRole("button", {
        name: TextKeys.settingsNotificationComplianceDialogMissingPhoneCancelButton,
      }),
    );
    await waitFor(() => expect(router.location).toBe("/settings/profile"));
    expect(interactor.calls).toEqual(["load"]);
    act(() => router.pop());
    await waitFor(() => expect(interactor.calls).toEqual(["load", "load"]));
  });
});
