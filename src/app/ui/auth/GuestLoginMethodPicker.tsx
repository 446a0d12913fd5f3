/*
 * Decides what a guest sees below the appointment's preview: a notice, a failure with a retry, or
 * a card that starts the login. It combines three states of the guest interactor with the method
 * list of the login interactor and picks one content per render. The first load is not started
 * here; this component only repeats failed loads and keeps the lobby status fresh with a timer.
 * Pressing the card hands the access info and the ticket to the login interactor, whose state then
 * drives the next step.
 */
import { useEffect } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontLabel, ParvelSpacing } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IGuestAuthInteractor } from "../../interactor/abstraction/IGuestAuthInteractor.ts";
import type { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelNotificationAlert } from "../../parvel/ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertInfoVariant } from "../../parvel/ParvelNotificationAlertInfoVariant.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import styles from "./IdpAuthGuestView.module.css";

/** The lobby opens at a fixed time before the start; checking each minute shows the sign-in soon after. */
const lobbyRefreshIntervalMs = 60_000;

export interface GuestLoginMethodPickerProps {
  theme: TalumaTheme;
  getGuestInteractor: () => IGuestAuthInteractor;
  getLoginInteractor: () => IIdpAuthInteractor;
  ticket: string;
}

/** Why the appointment cannot be entered, or the one login method it requires. */
export function GuestLoginMethodPicker(props: GuestLoginMethodPickerProps) {
  const { theme, ticket } = props;
  const guest = props.getGuestInteractor();
  const login = props.getLoginInteractor();
  const { calendarInfo } = useListenable(guest.guestCalendarInfoState);
  const { accessInfo, loadFailed: appointmentFailed } = useListenable(guest.guestAccessInfoState);
  const { lobbyNotOpen } = useListenable(guest.lobbyEntranceState);
  const { schemes, loadFailed: methodsFailed } = useListenable(login.idpAuthMethodsState);

  // The timer lives as long as the component and the same guest interactor. getGuestInteractor
  // therefore has to return the same object on each render; a new one each time would clear and
  // restart the interval, and a full minute might never pass.
  useEffect(() => {
    const timer = setInterval(() => guest.refreshLobbyStatus(), lobbyRefreshIntervalMs);
    return () => clearInterval(timer);
  }, [guest]);

  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const alert = (key: TextKeys) => (
    <ParvelNotificationAlert
      tokens={tokens}
      appText={texts}
      message={texts.getTextFromTextKey(key)}
      variant={new ParvelNotificationAlertInfoVariant(tokens)}
    />
  );
  // The order of the cases matters. Completed comes before cancelled, so an appointment with both
  // flags shows the completed notice, and both come before failures, so a finished appointment
  // offers no pointless retry. A failure counts only while its data is absent: with schemes
  // already present, methodsFailed alone does not hide the sign-in.
  let content;
  if (calendarInfo?.completed === true) content = alert(TextKeys.idpGuestNotificationCompleted);
  else if (calendarInfo?.cancelled === true) content = alert(TextKeys.idpGuestNotificationCancelled);
  else if (
    (appointmentFailed && (calendarInfo === undefined || accessInfo === undefined)) ||
    (methodsFailed && schemes === undefined)
  ) {
    // Whatever did not come is asked for again; what came stays.
    content = (
      <LoadFailedInPlace
        theme={theme}
        gap={ParvelSpacing.x1_5.value}
        testId="guest-appointment-failed"
        onRetry={() => {
          // Each flag repeats its own load. If only the method list failed, the appointment is not
          // requested again; if both failed, both loads start without waiting for each other.
          if (appointmentFailed) void guest.loadGuestAppointmentData(ticket);
          if (methodsFailed) void login.loadAuthMethods("outsider");
        }}
      />
    );
  } else if (lobbyNotOpen) content = alert(TextKeys.idpGuestLobbyNotOpen);
  else {
    // The schemes serve here only as a sign that the list has arrived; the card itself is filled
    // from accessInfo. Both must be present before the placeholders give way.
    const loading = accessInfo === undefined || schemes === undefined;
    // Undefined until the access info arrives. The card's title uses || rather than ??, so an
    // empty name also falls through to the id: no name and the id "sms" give the title "sms".
    const method = accessInfo?.authenticationMethod;
    const placeholder = (height: number) => ({ width: Number.MAX_SAFE_INTEGER, height });
    content = (
      <div className={styles.signIn}>
        <ParvelShimmerLoading loading={loading} rowSize={placeholder(25)} rowCount={1}>
          <h2 className={styles.heading}>
            <ParvelText
              text={texts.getTextFromTextKey(TextKeys.idpGuestSignInTitle)}
              color={tokens.content.standard}
              font={ParvelFontLabel.xLargeSemiBold}
            />
          </h2>
        </ParvelShimmerLoading>
        <ParvelShimmerLoading loading={loading} rowSize={placeholder(15)} rowCount={1}>
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.idpGuestSignInDescription)}
            color={tokens.content.standard}
            font={ParvelFontLabel.regular}
          />
        </ParvelShimmerLoading>
        <ParvelShimmerLoading loading={loading} rowSize={placeholder(50)} rowCount={1}>
          <ParvelActionCard
            tokens={tokens}
            title={method?.name || method?.authenticationMethodId || ""}
            icon={IconAsset.smartphoneSms}
            tintIcon
            enabled
            showArrow
            onPressed={() => {
              // The card is enabled even while loading, so a press without access info has to do
              // nothing.
              if (accessInfo !== undefined) login.onGuestAuthMethodSelected(accessInfo, ticket);
            }}
          />
        </ParvelShimmerLoading>
      </div>
    );
  }
  return (
    <div className={styles.picker}>
      <hr className={styles.divider} />
      {content}
    </div>
  );
}
