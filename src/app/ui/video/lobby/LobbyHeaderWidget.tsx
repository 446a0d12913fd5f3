import type { AppText } from "../../../../sdk/app_config/AppText.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { ParvelTokens } from "../../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import { WireDateTime } from "../../../../sdk/data/dto/codec/WireDateTime.ts";
import type { AppointmentModel } from "../../../../sdk/data/model/appointment/AppointmentModel.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { IconSize } from "../../../parvel/IconSize.ts";
import { ParvelIcon } from "../../../parvel/ParvelIcon.tsx";
import { ParvelShimmerLoading } from "../../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import styles from "./LobbyView.module.css";
// Reads the date-time library's own values of WireDateTime: they need it loaded.
import "../../../../sdk/util/date_time_utils/temporal.ts";

export interface LobbyHeaderWidgetProps {
  readonly tokens: ParvelTokens;
  readonly appText: AppText;
  /** None while loading (and after a failed load). */
  readonly appointment: AppointmentModel | undefined;
}

/** Who the visit is with, and when. */
export function LobbyHeaderWidget({ tokens, appText, appointment }: LobbyHeaderWidgetProps) {
  return (
    <header className={styles.header}>
      <ParvelShimmerLoading
        loading={appointment === undefined}
        rowSize={{ width: 200, height: 25 }}
        rowCount={1}
      >
        <h1 className={styles.title}>
          <ParvelText
            text={appointment === undefined ? "" : lobbyTitle(appText, appointment)}
            color={tokens.content.standard}
            font={ParvelFontHeading.xSmall}
          />
        </h1>
      </ParvelShimmerLoading>
      <div className={styles.time}>
        <ParvelIcon asset={IconAsset.clock} size={IconSize.small} tintColor={tokens.content.secondary} />
        <ParvelText
          text={appointment === undefined ? "" : lobbyTimes(appText, appointment)}
          color={tokens.content.secondary}
          font={ParvelFontBody.smallRegular}
        />
      </div>
    </header>
  );
}

/** "<title with the first name>" and, with more people, " +" and how many more. */
export function lobbyTitle(appText: AppText, appointment: AppointmentModel): string {
  const others = appointment.otherParticipants;
  const title = appText.formatTextFromTextKey(TextKeys.callLobbyTitle, [others[0]?.name ?? ""]);
  return others.length >= 2 ? `${title} +${others.length - 1}` : title;
}

function lobbyTimes(appText: AppText, appointment: AppointmentModel): string {
  const start = appointment.start;
  const end = WireDateTime.fromEpochMilliseconds(
    start.toEpochMilliseconds() + appointment.duration * 60_000,
    "utc",
  );
  return appText.formatTextFromTextKey(TextKeys.callLobbyTimestampDuration, [
    hoursMinutes(start),
    hoursMinutes(end),
  ]);
}

function hoursMinutes(time: WireDateTime): string {
  const local = time.toLocal().dateTime;
  return `${String(local.hour).padStart(2, "0")}:${String(local.minute).padStart(2, "0")}`;
}
