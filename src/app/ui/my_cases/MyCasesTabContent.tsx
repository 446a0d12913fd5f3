import { useRef, type TouchEvent } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { CaseMessageModel } from "../../../sdk/data/model/case/CaseMessageModel.ts";
import type { CaseModel } from "../../../sdk/data/model/case/CaseModel.ts";
import { ParvelNotificationAlert } from "../../parvel/ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertDangerVariant } from "../../parvel/ParvelNotificationAlertDangerVariant.ts";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { ListEmptySectionWidget } from "../generic/ListEmptySectionWidget.tsx";
import { MyCasesCaseListSection } from "./MyCasesCaseListSection.tsx";
import styles from "./MyCasesView.module.css";

/** How far a pull must go to reload. */
const pullDistance = 64;

export interface MyCasesTabContentProps {
  theme: TalumaTheme;
  languageCode: string;
  ongoing: boolean;
  appointments: readonly CaseModel[];
  conversations: readonly CaseMessageModel[];
  isLoading: boolean;
  errorMessage?: string;
  onAppointmentPressed: (entry: CaseModel) => void;
  onConversationPressed: (entry: CaseMessageModel) => void;
  onRefresh: () => void;
}

/** One tab's page: its appointments, then its conversations. */
export function MyCasesTabContent(props: MyCasesTabContentProps) {
  const { theme, ongoing, isLoading } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const appointmentsTitle = texts.getTextFromTextKey(
    TextKeys.myCasesCaseListMyAppointmentsSectionHeaderTitle,
  );
  const conversationsTitle = texts.getTextFromTextKey(TextKeys.caseListMessagingSectionHeaderTitle);
  // Pulling down from the top of the page reloads.
  const pullStart = useRef<number | undefined>(undefined);
  const atTop = useRef(true);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    pullStart.current = atTop.current ? event.touches[0]?.clientY : undefined;
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = pullStart.current;
    pullStart.current = undefined;
    const end = event.changedTouches[0]?.clientY;
    if (start !== undefined && end !== undefined && end - start >= pullDistance) props.onRefresh();
  };
  return (
    <div className={styles.tabPage} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <ShadowedSingleChildScrollView
        theme={theme}
        onScroll={(event) => {
          atTop.current = event.currentTarget.scrollTop <= 0;
        }}
        child={
          <div className={styles.tabContent}>
            {props.errorMessage !== undefined && (
              <div aria-live="assertive" className={styles.alert}>
                <ParvelNotificationAlert
                  tokens={tokens}
                  message={props.errorMessage}
                  variant={new ParvelNotificationAlertDangerVariant(tokens)}
                  appText={texts}
                />
              </div>
            )}
            {props.appointments.length > 0 && !isLoading ? (
              <MyCasesCaseListSection
                theme={theme}
                languageCode={props.languageCode}
                title={appointmentsTitle}
                cases={props.appointments}
                onPressed={props.onAppointmentPressed}
              />
            ) : (
              <ListEmptySectionWidget
                theme={theme}
                header={appointmentsTitle}
                message={texts.getTextFromTextKey(
                  ongoing
                    ? TextKeys.myCasesCaseListNoOngoingAppointmentsText
                    : TextKeys.myCasesCaseListNoCompletedAppointmentsText,
                )}
                isLoading={isLoading}
              />
            )}
            <div className={styles.conversations}>
              {props.conversations.length > 0 && !isLoading ? (
                <MyCasesCaseListSection
                  theme={theme}
                  languageCode={props.languageCode}
                  title={conversationsTitle}
                  cases={props.conversations}
                  onPressed={props.onConversationPressed}
                />
              ) : (
                <ListEmptySectionWidget
                  theme={theme}
                  header={conversationsTitle}
                  message={texts.getTextFromTextKey(
                    ongoing
                      ? TextKeys.myCasesCaseListNoOngoingMessagingCasesText
                      : TextKeys.myCasesCaseListNoCompletedMessagingCasesText,
                  )}
                  isLoading={isLoading}
                />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
