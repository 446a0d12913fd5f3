import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelBadgeText } from "../../parvel/ParvelBadgeText.tsx";
import { ParvelBadgeTextVariant } from "../../parvel/ParvelBadgeTextVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { BookingResourceContact } from "./BookingResourceContact.tsx";
import { showsPrice } from "./timeslotPrice.ts";
import styles from "./BookingTimeslotCardWidget.module.css";

export interface BookingTimeslotCardWidgetProps {
  theme: TalumaTheme;
  timeslot: TimeslotModel;
  languageCode: string;
  onPressed: (timeslot: TimeslotModel) => void;
}

/** One free timeslot: its start and length, the caregiver, and the price when there is one. */
export function BookingTimeslotCardWidget(props: BookingTimeslotCardWidgetProps) {
  const { theme, timeslot, languageCode, onPressed } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const start = Format.toReadableLocalTime(timeslot.start, languageCode);
  return (
    <button type="button" className={styles.card} onClick={() => onPressed(timeslot)}>
      <span className={styles.row}>
        <span className={styles.time}>
          <ParvelText text={start} color={tokens.content.standard} font={ParvelFontLabel.xLargeSemiBold} />
          <ParvelText
            text={texts.formatTextFromTextKey(TextKeys.bookAppointmentAppointmentDuration, [
              timeslot.duration,
            ])}
            color={tokens.content.secondary}
            font={ParvelFontBody.smallRegular}
          />
        </span>
        <BookingResourceContact theme={theme} resource={timeslot.resource} mirrored />
      </span>
      {showsPrice(timeslot) ? (
        <span className={styles.price}>
          <ParvelBadgeText
            text={timeslot.price.formatted}
            variant={new ParvelBadgeTextVariant(tokens.info.lightest, tokens.info.darkest)}
            size={ParvelBadgeSize.medium}
          />
        </span>
      ) : null}
    </button>
  );
}
