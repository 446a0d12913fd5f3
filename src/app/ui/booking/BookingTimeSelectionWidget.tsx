import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { IDateTimeWrapper } from "../../util/abstraction/IDateTimeWrapper.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ListEmptySectionWidget } from "../generic/ListEmptySectionWidget.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { BookingCalendarWidget } from "./BookingCalendarWidget.tsx";
import { BookingTimeslotCardWidget } from "./BookingTimeslotCardWidget.tsx";
import styles from "./BookingTimeSelectionWidget.module.css";

export interface BookingTimeSelectionWidgetProps {
  theme: TalumaTheme;
  languageCode: string;
  interactor: IBookingStartFlowInteractor;
  clock: IDateTimeWrapper;
  onTimeslotPressed: (timeslot: TimeslotModel) => void;
}

/** The week calendar, the selected day's timeslots and the jump to the next free day. */
export function BookingTimeSelectionWidget(props: BookingTimeSelectionWidgetProps) {
  const { theme, languageCode, interactor, clock, onTimeslotPressed } = props;
  const { isLoading } = useListenable(interactor.validationState);
  const available = useListenable(interactor.availableTimeslotState);
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const selected = available.selectedDate;
  const shownDay: WireDateTime = selected?.date ?? interactor.startingDateForCalendar;
  const laterDateExists = available.nextAvailableDateIsWithinLockedInterval(shownDay);
  const search = (date: WireDateTime) => void interactor.searchTimeslotsForWeek(date);
  const failedSearch = available.failedSearch;

  return (
    <div className={styles.selection}>
      {selected !== undefined && available.weekDates !== undefined ? (
        <BookingCalendarWidget
          theme={theme}
          languageCode={languageCode}
          selectedDay={selected}
          days={available.weekDates}
          lockedFrom={available.lockedDateFrom}
          lockedTo={available.lockedDateTo}
          clock={clock}
          onDateTapped={search}
          onPreviousWeek={search}
          onNextWeek={search}
        />
      ) : null}
      <h3 className={styles.heading}>
        <ParvelText
          text={Format.toReadableLocalDateWithWeekDayAndYear(shownDay, languageCode)}
          color={tokens.content.secondary}
          font={ParvelFontLabel.xSmallRegular}
        />
      </h3>
      <ParvelShimmerLoading loading={isLoading === true} rowSize={{ width: 500, height: 75 }} rowCount={2}>
        {failedSearch !== undefined ? (
          <LoadFailedInPlace
            theme={theme}
            className={styles.failed}
            message={texts.getTextFromTextKey(TextKeys.viewBookingScreenTimeSlotLoadFailed)}
            retryText={texts.getTextFromTextKey(TextKeys.conditionPickerConditionGetErrorRetry)}
            onRetry={() => search(failedSearch)}
          />
        ) : selected === undefined || selected.timeslots.length === 0 ? (
          <ListEmptySectionWidget
            theme={theme}
            message={texts.getTextFromTextKey(
              laterDateExists
                ? TextKeys.viewBookingScreenTimeSlotNoAvailableTimes
                : TextKeys.viewBookingScreenLocationNoAvailableTimes,
            )}
            isLoading={false}
          />
        ) : (
          <ul className={styles.list}>
            {selected.timeslots.map((timeslot) => (
              <li key={timeslot.id}>
                <BookingTimeslotCardWidget
                  theme={theme}
                  timeslot={timeslot}
                  languageCode={languageCode}
                  onPressed={onTimeslotPressed}
                />
              </li>
            ))}
          </ul>
        )}
      </ParvelShimmerLoading>
      {laterDateExists && failedSearch === undefined ? (
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.medium)}
          text={texts.getTextFromTextKey(TextKeys.viewBookingScreenTimeSlotButtonNextAvailableTime)}
          icon={IconAsset.arrowRight}
          contentWidth="fill"
          onPressed={() => void interactor.goToNextDayWithAvailableTimeslots()}
        />
      ) : null}
    </div>
  );
}
