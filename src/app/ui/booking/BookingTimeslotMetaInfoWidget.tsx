import type { ReactNode } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { BookingResourceContact } from "./BookingResourceContact.tsx";
import { endOf } from "./bookingCalendar.ts";
import { PhysicalLocationAddressInfo } from "./PhysicalLocationAddressInfo.tsx";
import styles from "./BookingTimeslotMetaInfoWidget.module.css";

export interface BookingTimeslotMetaInfoWidgetProps {
  theme: TalumaTheme;
  languageCode: string;
  timeslot: TimeslotModel;
  /** None for a video visit. */
  physicalLocation: PhysicalLocationModel | undefined;
  /** What the client entered, placed under the title (the conclusion's summary). */
  providedDetails?: ReactNode;
}

/** The summary of one timeslot: day, time span, where, and with whom. */
export function BookingTimeslotMetaInfoWidget(props: BookingTimeslotMetaInfoWidgetProps) {
  const { theme, languageCode, timeslot, physicalLocation, providedDetails } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const iconRow = (icon: IconAsset, text: string) => (
    <div className={styles.iconRow}>
      <ParvelIcon asset={icon} size={IconSize.medium} tintColor={tokens.content.standard} />
      <ParvelText text={text} color={tokens.content.standard} font={ParvelFontBody.regular} />
    </div>
  );
  const timeSpan = texts.formatTextFromTextKey(TextKeys.appointmentAppointmentInfoTimestampDuration, [
    Format.toReadableLocalTime(timeslot.start, languageCode),
    Format.toReadableLocalTime(endOf(timeslot.start, timeslot.duration), languageCode),
    String(timeslot.duration),
  ]);
  return (
    <section className={styles.box}>
      <h3 className={styles.title}>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.viewBookingTimeSlotInfoTitle)}
          color={tokens.content.standard}
          font={ParvelFontBody.largeSemiBold}
        />
      </h3>
      {providedDetails !== undefined ? (
        <>
          {providedDetails}
          <hr className={styles.divider} />
        </>
      ) : null}
      {iconRow(
        IconAsset.calendar,
        Format.toReadableLocalDateWithWeekDayAndYear(timeslot.start, languageCode),
      )}
      {iconRow(IconAsset.clock, timeSpan)}
      {physicalLocation === undefined ? (
        iconRow(IconAsset.video, texts.getTextFromTextKey(TextKeys.caseTypeAppointment))
      ) : (
        <PhysicalLocationAddressInfo theme={theme} location={physicalLocation} compact />
      )}
      <hr className={styles.divider} />
      <BookingResourceContact theme={theme} resource={timeslot.resource} mirrored={false} keepEmptyTitle />
    </section>
  );
}
