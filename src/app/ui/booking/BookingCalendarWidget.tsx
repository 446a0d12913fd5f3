import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import type { BookingTimeslotDateWrapper } from "../../interactor/states/BookingTimeslotDateWrapper.ts";
import type { IDateTimeWrapper } from "../../util/abstraction/IDateTimeWrapper.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { BookingCalendarDateWidget } from "./BookingCalendarDateWidget.tsx";
import {
  isDayEnabled,
  isNextWeekHidden,
  isPreviousWeekHidden,
  isSameLocalDay,
  nextWeekStart,
  previousWeekStart,
  weekSpanText,
  type CalendarBounds,
} from "./bookingCalendar.ts";
import styles from "./BookingCalendarWidget.module.css";

export interface BookingCalendarWidgetProps {
  theme: TalumaTheme;
  languageCode: string;
  selectedDay: BookingTimeslotDateWrapper;
  days: readonly BookingTimeslotDateWrapper[];
  lockedFrom: WireDateTime | undefined;
  lockedTo: WireDateTime | undefined;
  clock: IDateTimeWrapper;
  onDateTapped: (date: WireDateTime) => void;
  onPreviousWeek: (date: WireDateTime) => void;
  onNextWeek: (date: WireDateTime) => void;
}

/** One week, Monday to Sunday, with arrows to the weeks around it. */
export function BookingCalendarWidget(props: BookingCalendarWidgetProps) {
  const { theme, languageCode, selectedDay, days, lockedFrom, lockedTo, clock } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const now = clock.now();
  const bounds: CalendarBounds = { now, lockedFrom, lockedTo };
  const dates = days.map((day) => day.date);
  const hidePrevious = isPreviousWeekHidden(dates, bounds);
  const hideNext = isNextWeekHidden(dates, bounds);

  return (
    <section className={styles.calendar}>
      <div className={styles.header}>
        <span className={hidePrevious ? styles.hidden : undefined} aria-hidden={hidePrevious}>
          <ParvelIconButton
            size={ParvelIconButtonSize.medium}
            color={tokens.content.standard}
            icon={IconAsset.chevronLeft}
            tooltip={texts.getTextFromTextKey(TextKeys.componentWeeklyCalendarPreviousWeek)}
            onPressed={
              hidePrevious ? undefined : () => props.onPreviousWeek(previousWeekStart(selectedDay.date))
            }
          />
        </span>
        <ParvelText
          text={weekSpanText(dates, now, languageCode)}
          color={tokens.content.standard}
          font={ParvelFontBody.smallRegular}
          textAlign="center"
        />
        <span className={`${styles.mirrored} ${hideNext ? styles.hidden : ""}`} aria-hidden={hideNext}>
          <ParvelIconButton
            size={ParvelIconButtonSize.medium}
            color={tokens.content.standard}
            icon={IconAsset.chevronLeft}
            tooltip={texts.getTextFromTextKey(TextKeys.componentWeeklyCalendarNextWeek)}
            onPressed={hideNext ? undefined : () => props.onNextWeek(nextWeekStart(selectedDay.date))}
          />
        </span>
      </div>
      <div className={styles.days}>
        {days.map((day) => {
          const enabled = isDayEnabled(day.date, bounds);
          return (
            <div key={day.date.toString()} className={styles.slot}>
              <BookingCalendarDateWidget
                theme={theme}
                date={day.date}
                enabled={enabled}
                selected={isSameLocalDay(day.date, selectedDay.date)}
                hasTimeslots={day.timeslots.length > 0}
                languageCode={languageCode}
                onTap={props.onDateTapped}
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}
