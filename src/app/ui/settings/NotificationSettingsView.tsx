import { useEffect, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IUsageAgreementsInteractor } from "../../interactor/abstraction/IUsageAgreementsInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { MyProfileRoute } from "../../navigation/navigation_routes/MyProfileRoute.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { ParvelDialogAlert } from "../../parvel/ParvelDialogAlert.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { showWarningSnackBar } from "../generic/showWarningSnackBar.tsx";
import { useAppLifecycleListener } from "../messaging/useAppLifecycleListener.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { NotificationSettingsRow } from "./NotificationSettingsRow.tsx";
import styles from "./NotificationSettingsView.module.css";

export interface NotificationSettingsViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  getInteractor: () => IUsageAgreementsInteractor;
  usageTracker: IUsageTracker;
}

type Channel = "sms" | "email";

const missingDialogs = {
  email: {
    title: TextKeys.settingsNotificationComplianceDialogMissingEmailTitle,
    message: TextKeys.settingsNotificationComplianceDialogMissingEmailText,
    ok: TextKeys.settingsNotificationComplianceDialogMissingEmailOkButton,
    cancel: TextKeys.settingsNotificationComplianceDialogMissingEmailCancelButton,
  },
  sms: {
    title: TextKeys.settingsNotificationComplianceDialogMissingPhoneTitle,
    message: TextKeys.settingsNotificationComplianceDialogMissingPhoneText,
    ok: TextKeys.settingsNotificationComplianceDialogMissingPhoneOkButton,
    cancel: TextKeys.settingsNotificationComplianceDialogMissingPhoneCancelButton,
  },
} as const;

/** The client's consent to SMS and e-mail, and the device's push permission. */
export function NotificationSettingsView(props: NotificationSettingsViewProps) {
  const { theme, navigator, usageTracker } = props;
  const tokens = theme.parvelTokens;
  const t = (key: TextKeys) => theme.appText.getTextFromTextKey(key);
  const context = useNavigationContext();
  const interactor = useOwnedInteractor(
    props.getInteractor,
    (created) => {
      usageTracker.trackScreenView("Notification settings");
      void created.getNotificationComplianceSettings();
    },
    (owned) => owned.onDispose(),
  );
  const { settings, loadFailed } = useListenable(interactor.usageAgreementsState);
  const [confirmOff, setConfirmOff] = useState<Channel | undefined>(undefined);
  const [missing, setMissing] = useState<Channel | undefined>(undefined);

  useAppLifecycleListener({ onResume: () => void interactor.getLatestPushNotificationSettings() });

  // One-shot flags: taken and cleared after the notification, then shown as one dialog.
  useEffect(() => {
    const dialogState = interactor.usageAgreementsDialogState;
    const onChange = () => {
      if (dialogState.showFailure) {
        queueMicrotask(() => {
          dialogState.setShowFailure(false);
          showDangerSnackBar(context, theme, theme.appText.getTextFromTextKey(TextKeys.genericFlowError));
        });
      }
      const email = dialogState.showMissingEmailDialog;
      const phone = dialogState.showMissingPhoneDialog;
      if (!email && !phone) return;
      queueMicrotask(() => {
        dialogState.showMissingEmailContantInformationDialog(false);
        dialogState.showMissingPhoneContantInformationDialog(false);
        setMissing(email ? "email" : "sms");
      });
    };
    dialogState.addListener(onChange);
    return () => dialogState.removeListener(onChange);
  }, [interactor, context, theme]);

  const toggle = (channel: Channel, value: boolean, ignoreMissing = false) =>
    channel === "sms"
      ? interactor.toggleAllowSms(value, ignoreMissing)
      : interactor.toggleAllowEmail(value, ignoreMissing);

  const onChannelChanged = (channel: Channel, value: boolean) => {
    usageTracker.trackScreenView(`Notification settings ${channel} ${value ? "on" : "off"}`);
    if (value) void toggle(channel, true);
    else setConfirmOff(channel);
  };

  // A refused permission leaves the switch off; where no settings page could open either, the
  // client would see nothing happen, so the screen says what going without means.
  const onPushChanged = async (value: boolean) => {
    await interactor.toggleAllowPushNotifications(value);
    if (value && interactor.usageAgreementsState.settings?.allowPushNotifications === false) {
      showWarningSnackBar(context, theme, t(TextKeys.permissionsv2NotificationTitle));
    }
  };

  const openProfile = async () => {
    setMissing(undefined);
    await navigator.push(context, new MyProfileRoute());
    await interactor.getNotificationComplianceSettings();
  };

  const loading = settings === undefined;
  const missingTexts = missing ? missingDialogs[missing] : undefined;
  return (
    <div className={styles.page} data-testid="notification-settings-view">
      {parvelAppBar(t(TextKeys.settingsNotificationComplianceTitle), theme, {
        onNavBackPressed: () => navigator.pop(context),
      })}
      <div className={styles.body}>
        <ParvelText
          text={t(TextKeys.settingsNotificationComplianceDescription)}
          color={tokens.content.standard}
          font={ParvelFontBody.largeRegular}
        />
        {loadFailed && settings === undefined ? (
          <LoadFailedInPlace
            theme={theme}
            className={styles.failed}
            testId="notification-settings-failed"
            onRetry={() => void interactor.getNotificationComplianceSettings()}
          />
        ) : (
          <>
            <NotificationSettingsRow
              tokens={tokens}
              title={t(TextKeys.settingsNotificationComplianceToggleSms)}
              icon={IconAsset.smartphoneSms}
              value={settings?.allowSms}
              loading={loading}
              onChanged={(value) => onChannelChanged("sms", value)}
            />
            <NotificationSettingsRow
              tokens={tokens}
              title={t(TextKeys.settingsNotificationComplianceToggleEmail)}
              icon={IconAsset.email}
              value={settings?.allowEmail}
              loading={loading}
              onChanged={(value) => onChannelChanged("email", value)}
            />
            <NotificationSettingsRow
              tokens={tokens}
              title={t(TextKeys.permissionsPushNotificationsTitle)}
              icon={IconAsset.bellNotification}
              value={settings?.allowPushNotifications}
              loading={loading}
              onChanged={(value) => void onPushChanged(value)}
            />
          </>
        )}
      </div>
      <ParvelDialogAlert
        open={confirmOff !== undefined}
        tokens={tokens}
        title={t(TextKeys.onboardingNotificationComplianceDialogTitle)}
        message={t(TextKeys.onboardingNotificationComplianceDialogBody)}
        confirmLabel={t(TextKeys.onboardingNotificationComplianceDialogButtonContinueWithoutNotifications)}
        cancelLabel={t(TextKeys.genericCancel)}
        onConfirm={() => {
          if (confirmOff) void toggle(confirmOff, false);
          setConfirmOff(undefined);
        }}
        onCancel={() => setConfirmOff(undefined)}
        onDismiss={() => setConfirmOff(undefined)}
      />
      <ParvelDialogAlert
        open={missingTexts !== undefined}
        tokens={tokens}
        title={missingTexts ? t(missingTexts.title) : ""}
        message={missingTexts ? t(missingTexts.message) : ""}
        confirmLabel={missingTexts ? t(missingTexts.ok) : undefined}
        cancelLabel={missingTexts ? t(missingTexts.cancel) : undefined}
        onConfirm={() => {
          if (missing) void toggle(missing, true, true);
          setMissing(undefined);
        }}
        onCancel={() => void openProfile()}
        onDismiss={() => setMissing(undefined)}
      />
    </div>
  );
}
