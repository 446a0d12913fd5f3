import { useContext, useLayoutEffect, useRef } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { PageContext } from "../../../platform/router/routerContext.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { usePageShown } from "../../../platform/router/usePageShown.ts";
import { ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { CaseAppointmentDigitalModel } from "../../../sdk/data/model/case/CaseAppointmentDigitalModel.ts";
import { CaseAppointmentPhysicalModel } from "../../../sdk/data/model/case/CaseAppointmentPhysicalModel.ts";
import type { CaseMessageModel } from "../../../sdk/data/model/case/CaseMessageModel.ts";
import type { CaseModel } from "../../../sdk/data/model/case/CaseModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IMyCasesInteractor } from "../../interactor/abstraction/IMyCasesInteractor.ts";
import type { MessagingConnectionAhead } from "../../interactor/MessagingConnectionAhead.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { AppointmentDetailsRoute } from "../../navigation/navigation_routes/AppointmentDetailsRoute.ts";
import { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { MessagingRoute } from "../../navigation/navigation_routes/MessagingRoute.ts";
import { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import { useFullyVisible } from "../../navigation/useFullyVisible.ts";
import { ParvelTabNavigation } from "../../parvel/ParvelTabNavigation.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { showSuccessSnackBar } from "../generic/showSuccessSnackBar.tsx";
import { useAppLifecycleListener } from "../messaging/useAppLifecycleListener.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { usePreloadChat } from "../messaging/usePreloadChat.ts";
import { MyCasesTabContent } from "./MyCasesTabContent.tsx";
import { MyCasesTabHeader } from "./MyCasesTabHeader.tsx";
import { MyCasesUnauthorizedView } from "./MyCasesUnauthorizedView.tsx";
import styles from "./MyCasesView.module.css";

export interface MyCasesViewProps {
  getInteractor: () => IMyCasesInteractor;
  theme: TalumaTheme;
  /** The app language for dates. */
  languageCode: string;
  navigatorWrapper: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  authenticationSessionStore: IAuthenticationSessionStore;
  loginUtils: ILoginUtils;
  /** Holds a chat connection open while a conversation is shown, for the chat a tap opens. */
  connectionAhead?: Pick<MessagingConnectionAhead, "hold" | "claim">;
}

/**
 * The my-cases tab: ongoing and completed appointments and conversations.
 * It reloads whenever it may have gone stale: on showing, on returning to
 * the app, after a login and after coming back from a case.
 */
export function MyCasesView(props: MyCasesViewProps) {
  const { theme, navigatorWrapper, usageTracker } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const context = useNavigationContext();
  const interactor = useOwnedInteractor(
    props.getInteractor,
    () => undefined,
    (owned) => owned.onDispose(),
  );
  // A tab mounted ahead of its first visit stays quiet until the user first sees it.
  const shown = usePageShown(() => {
    void interactor.loadCases();
    usageTracker.trackScreenView("MyCases");
  });
  // The lists on screen belong to the session they were shown under; under another one (built
  // ahead, or hidden in its tab while someone logged out and in) they go before the frame that
  // shows the tab again, not after it.
  const store = props.authenticationSessionStore;
  const visible = useContext(PageContext)?.visible ?? true;
  const listedInSession = useRef(store.sessionNumber);
  useLayoutEffect(() => {
    if (!shown || !visible) return;
    if (store.sessionNumber !== listedInSession.current) void interactor.loadCases();
    listedInSession.current = store.sessionNumber;
  }, [shown, visible, store, interactor]);
  const state = useListenable(interactor.myCasesCaseState);
  useAppLifecycleListener({
    onResume: () => {
      if (shown) void interactor.loadCases();
    },
  });
  const sentinel = useRef<HTMLDivElement | null>(null);
  useFullyVisible(sentinel, () => void interactor.loadCases());
  // Once a conversation is seen, not while the tab waits unseen.
  usePreloadChat(
    shown ? (state.openMessagingCases[0] ?? state.closedMessagingCases[0])?.messageConversationId : undefined,
    props.connectionAhead,
  );

  const message = state.snackBarMessage;
  if (message !== undefined) {
    // Shown once: the text is cleared right after this build.
    queueMicrotask(() => {
      if (interactor.myCasesCaseState.snackBarMessage === undefined) return;
      showSuccessSnackBar(context, theme, message);
      interactor.setSnackBarMessage(undefined);
    });
  }

  const openConversation = (entry: CaseMessageModel) => {
    const caseId = entry.messageConversationId;
    if (caseId === undefined) return;
    // The history is asked for now, while the chat screen is being built.
    props.connectionAhead?.claim(caseId);
    void navigatorWrapper
      .push(context, new MessagingRoute(new MessagingViewArguments(caseId)))
      .then(() => interactor.loadCases());
  };
  const openAppointment = (entry: CaseModel) => {
    const ticket =
      entry instanceof CaseAppointmentDigitalModel || entry instanceof CaseAppointmentPhysicalModel
        ? entry.appointmentTicket
        : undefined;
    if (ticket === undefined) return;
    void navigatorWrapper
      .pushAndWaitForResult<string>(
        context,
        new AppointmentDetailsRoute(new AppointmentDetailsViewArguments(ticket)),
      )
      .then((result) => {
        interactor.setSnackBarMessage(typeof result === "string" ? result : undefined);
        void interactor.loadCases();
      });
  };
  const login = () => {
    void props.loginUtils.goToLogin(context, navigatorWrapper, (loggedIn) => {
      interactor.myCasesCaseState.setIsUnauthorized(!loggedIn);
      if (loggedIn) void interactor.loadCases();
    });
  };

  const signedOut =
    (store.idpToken === undefined && store.legacyOutsiderToken === undefined) || state.isUnauthorized;
  const tab = (ongoing: boolean) => (
    <MyCasesTabContent
      theme={theme}
      languageCode={props.languageCode}
      ongoing={ongoing}
      appointments={ongoing ? state.upcomingAppointments : state.completedAppointments}
      conversations={ongoing ? state.openMessagingCases : state.closedMessagingCases}
      // A reload leaves the lists it found standing; the loading look is for the first load only.
      isLoading={state.isLoading && !state.hasCases}
      errorMessage={state.errorMessage}
      onAppointmentPressed={openAppointment}
      onConversationPressed={openConversation}
      onRefresh={() => void interactor.loadCases()}
    />
  );
  return (
    <main
      className={styles.page}
      style={{ backgroundColor: tokens.bg.page.toCss() }}
      data-testid="my-cases-view"
    >
      <div ref={sentinel} aria-hidden />
      {signedOut ? (
        <MyCasesUnauthorizedView theme={theme} onLogin={login} />
      ) : (
        <>
          <h1 className={styles.heading}>
            <ParvelText
              text={texts.getTextFromTextKey(TextKeys.myAppointmentsNavigationBarTitle)}
              color={tokens.content.standard}
              font={ParvelFontHeading.medium}
            />
          </h1>
          <ParvelTabNavigation
            tokens={tokens}
            fullWidth
            tabs={[
              <MyCasesTabHeader
                key="ongoing"
                theme={theme}
                label={texts.getTextFromTextKey(TextKeys.myCasesCaseListOngoingTabHeader)}
                count={state.numberOfIssuesInOngoingCases}
              />,
              <MyCasesTabHeader
                key="completed"
                theme={theme}
                label={texts.getTextFromTextKey(TextKeys.myCasesCaseListCompletedTabHeader)}
                count={state.numberOfIssuesInCompletedCases}
              />,
            ]}
            pages={[tab(true), tab(false)]}
            onSelected={() => usageTracker.trackScreenView("MyCases tab")}
          />
        </>
      )}
    </main>
  );
}
