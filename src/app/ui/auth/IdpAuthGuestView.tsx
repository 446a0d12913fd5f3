import { useEffect, useRef } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { openInThisTab } from "../../../platform/webview/BrowserPageSession.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontHeading, ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import type { IGuestAuthInteractor } from "../../interactor/abstraction/IGuestAuthInteractor.ts";
import type { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelIconTextPair } from "../../parvel/ParvelIconTextPair.tsx";
import { ParvelLinkText } from "../../parvel/ParvelLinkText.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import type { IVideoCallUtils } from "../../util/abstraction/IVideoCallUtils.ts";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { GuestLoginMethodPicker } from "./GuestLoginMethodPicker.tsx";
import type { IdpAuthGuestViewArguments } from "./IdpAuthGuestViewArguments.ts";
import { IdpAuthPageScreen } from "./IdpAuthPageScreen.tsx";
import { useGuestUnit } from "./useGuestUnit.ts";
import { useOwnedLoginInteractor } from "./useOwnedLoginInteractor.ts";
import styles from "./IdpAuthGuestView.module.css";

export interface IdpAuthGuestViewProps {
  theme: TalumaTheme;
  appConfig: TalumaAppConfig;
  arguments: IdpAuthGuestViewArguments;
  getGuestInteractor: () => IGuestAuthInteractor;
  getLoginInteractor: () => IIdpAuthInteractor;
  navigator: ITalumaNavigatorWrapper;
  urlLauncher: IUrlLauncherWrapper;
  videoCallUtils: IVideoCallUtils;
  /** Takes this tab to the provider's page when no window can open; tests hand in their own. */
  openInThisTab?: (url: string, resumeAt: string) => boolean;
}

/**
 * A guest's way into one video appointment: when it is, whether it can be
 * entered yet, and the login it requires; once logged in, on to the lobby.
 */
export function IdpAuthGuestView(props: IdpAuthGuestViewProps) {
  const { theme, appConfig, navigator, urlLauncher, videoCallUtils } = props;
  const { ticket } = props.arguments;
  const guest = useOwnedInteractor(
    props.getGuestInteractor,
    (created) => void created.loadGuestAppointmentData(ticket),
    (created) => created.dispose(),
  );
  const login = useOwnedLoginInteractor(props.getLoginInteractor, "outsider");
  const { authenticationUrl, accessToken, errorText } = useListenable(login.idpAuthState);
  const { unit } = useGuestUnit(guest, appConfig);
  const context = useNavigationContext();
  const leaving = useRef(false);

  // A failed login goes back to the preview, so that the card can start a fresh attempt.
  useEffect(() => {
    if (errorText === undefined) return;
    login.idpAuthState.setErrorText(undefined);
    if (login.idpAuthState.authenticationUrl !== undefined) login.clearSelectedAuthMethod();
    // A method list that did not come is told in its place, with a way to load it again.
    const methods = login.idpAuthMethodsState;
    if (methods.loadFailed && methods.schemes === undefined) return;
    showDangerSnackBar(context, theme, errorText);
  }, [errorText, login, context, theme]);

  useEffect(() => {
    if (accessToken === undefined || leaving.current) return;
    leaving.current = true;
    const frame = requestAnimationFrame(() => {
      // Cleared first, so the preview is what waits under the lobby.
      login.idpAuthState.clear();
      leaving.current = false;
      void videoCallUtils.goToVideoCall(context, navigator, ticket);
    });
    return () => {
      cancelAnimationFrame(frame);
      leaving.current = false;
    };
  }, [accessToken, login, videoCallUtils, context, navigator, ticket]);

  if (accessToken !== undefined) return <main className={styles.screen} />;
  if (authenticationUrl !== undefined) {
    return (
      <IdpAuthPageScreen
        className={styles.screen}
        theme={theme}
        authenticationUrl={authenticationUrl}
        login={login}
        isGuest
        // The tab comes back to this appointment's page.
        openHere={() => (props.openInThisTab ?? openInThisTab)(authenticationUrl, context.router.location)}
        onCancel={() => {
          if (login.idpAuthState.authenticationUrl !== undefined) login.clearSelectedAuthMethod();
        }}
      />
    );
  }
  return (
    <main className={styles.screen}>
      {parvelAppBar(unit.name ?? "", theme, {
        onNavBackPressed: () => navigator.pop(context),
      })}
      <GuestAppointmentPreviewView
        theme={theme}
        appConfig={appConfig}
        guest={guest}
        login={login}
        ticket={ticket}
        urlLauncher={urlLauncher}
      />
    </main>
  );
}

interface GuestAppointmentPreviewViewProps {
  theme: TalumaTheme;
  appConfig: TalumaAppConfig;
  guest: IGuestAuthInteractor;
  login: IIdpAuthInteractor;
  ticket: string;
  urlLauncher: IUrlLauncherWrapper;
}

function GuestAppointmentPreviewView(props: GuestAppointmentPreviewViewProps) {
  const { theme, appConfig, guest, login, ticket, urlLauncher } = props;
  const { calendarInfo } = useListenable(guest.guestCalendarInfoState);
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const languageCode = appLanguageCode(appConfig);
  const { unit, loading: unitLoading } = useGuestUnit(guest, appConfig);
  const loading = calendarInfo === undefined;
  const row = (icon: IconAsset, text: string, rowLoading: boolean) => (
    <ParvelIconTextPair
      icon={icon}
      iconSize={IconSize.medium}
      text={text}
      color={tokens.content.standard}
      font={ParvelFontLabel.regular}
      loading={rowLoading}
    />
  );
  const timeSpan =
    calendarInfo === undefined
      ? ""
      : texts.formatTextFromTextKey(TextKeys.appointmentAppointmentInfoTimestampDuration, [
          Format.toReadableLocalTime(calendarInfo.appointmentStart, languageCode),
          Format.toReadableLocalTime(calendarInfo.appointmentEnd, languageCode),
          String(wholeMinutesBetween(calendarInfo.appointmentStart, calendarInfo.appointmentEnd)),
        ]);
  const documentLine = (key: TextKeys, linkKey: TextKeys, url: string) => {
    const [before = "", after = ""] = texts.splitTextKeyOnTemplateValues(key);
    return (
      <ParvelLinkText
        leadingText={before}
        linkText={texts.getTextFromTextKey(linkKey).toLowerCase()}
        trailingText={after}
        textColor={tokens.content.standard}
        linkColor={tokens.content.brand}
        textFont={ParvelFontLabel.smallRegular}
        linkFont={ParvelFontLabel.smallSemiBold}
        onLinkPressed={() => {
          // Only configured addresses become links.
          if (url !== "") void urlLauncher.launchUrlWrapper(url);
        }}
      />
    );
  };
  return (
    <ShadowedSingleChildScrollView
      theme={theme}
      child={
        <div className={styles.preview}>
          <h1 className={styles.heading}>
            <ParvelText
              text={texts.getTextFromTextKey(TextKeys.idpGuestTitle)}
              color={tokens.content.standard}
              font={ParvelFontHeading.small}
            />
          </h1>
          <h2 className={styles.heading}>
            <ParvelText
              text={texts.getTextFromTextKey(TextKeys.idpGuestDetailsTitle)}
              color={tokens.content.standard}
              font={ParvelFontLabel.semiBold}
            />
          </h2>
          <div className={styles.details}>
            {row(
              IconAsset.calendar,
              calendarInfo === undefined
                ? ""
                : Format.toReadableLocalDateWithWeekDay(calendarInfo.appointmentStart, languageCode),
              loading,
            )}
            {row(IconAsset.clock, timeSpan, loading)}
            {row(IconAsset.house, unit.name ?? "", loading || unitLoading)}
            <GuestLoginMethodPicker
              theme={theme}
              getGuestInteractor={() => guest}
              getLoginInteractor={() => login}
              ticket={ticket}
            />
          </div>
          {documentLine(
            TextKeys.idpGuestTermsOfService,
            TextKeys.myProfileDocumentTermsOfService,
            unit.termsOfServiceUrl,
          )}
          {documentLine(
            TextKeys.idpGuestPrivacyPolicy,
            TextKeys.myProfileDocumentPrivacyPolicy,
            unit.privacyPolicyUrl,
          )}
        </div>
      }
    />
  );
}

function wholeMinutesBetween(start: WireDateTime, end: WireDateTime): number {
  return Math.trunc((end.toEpochMilliseconds() - start.toEpochMilliseconds()) / 60_000);
}
