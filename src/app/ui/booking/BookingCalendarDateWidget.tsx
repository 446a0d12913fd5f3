import { useId } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import { StringExtension } from "../../../sdk/util/string_utils/StringExtension.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./BookingCalendarDateWidget.module.css";
// Reads the date-time library's own values of WireDateTime: they need it loaded.
import "../../../sdk/util/date_time_utils/temporal.ts";

export interface BookingCalendarDateWidgetProps {
  theme: TalumaTheme;
  date: WireDateTime;
  enabled: boolean;
  selected: boolean;
  hasTimeslots: boolean;
  languageCode: string;
  onTap: (date: WireDateTime) => void;
}

/** One day of the week calendar: short weekday, day of month, and a dot when it has free times. */
export function BookingCalendarDateWidget(props: BookingCalendarDateWidgetProps) {
  const { theme, date, enabled, selected, hasTimeslots, languageCode, onTap } = props;
  const tokens = theme.parvelTokens;
  const color = selected
    ? tokens.content.onBrand
    : enabled
      ? tokens.content.standard
      : tokens.content.placeholder;
  const weekday = StringExtension.capitalize(Format.toReadableShortWeekDay(date, languageCode));
  const label = Format.toReadableLocalDateWithWeekDayAndYear(date, languageCode);
  const dayOfMonth = String(date.toLocal().dateTime.day);
  const labelId = useId();
  // Named by what it shows ("Mon 21"), so a spoken command of the visible text finds it; the whole date describes it.
  return (
    <button
      type="button"
      className={styles.cell}
      style={selected ? { backgroundColor: tokens.bg.brand.toCss() } : undefined}
      disabled={!enabled}
      aria-pressed={selected}
      aria-describedby={labelId}
      onClick={() => onTap(date)}
    >
      <ParvelText text={weekday} color={color} font={ParvelFontLabel.xSmallSemiBold} textAlign="center" />
      <ParvelText text={dayOfMonth} color={color} font={ParvelFontLabel.largeSemiBold} textAlign="center" />
      <span
        className={styles.dot}
        data-testid={hasTimeslots && enabled ? "availability-dot" : undefined}
        style={{ backgroundColor: hasTimeslots && enabled ? color.toCss() : "transparent" }}
      />
      <span id={labelId} hidden>
        {label}
      </span>
    </button>
  );
}
