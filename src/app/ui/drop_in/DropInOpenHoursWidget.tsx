import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { DropInOpenBadgeWidget } from "./DropInOpenBadgeWidget.tsx";
import { dropInOpenHourRows } from "./dropInOpenHourRows.ts";
import styles from "./DropInOpenHoursWidget.module.css";

/** The room's opening hours for today and the six days after, in the device's time. */
export function DropInOpenHoursWidget(props: {
  theme: TalumaTheme;
  config: TalumaAppConfig;
  room: DropInRoomModel;
}) {
  const { theme, config, room } = props;
  const text = theme.appText;
  const tokens = theme.parvelTokens;
  const rows = dropInOpenHourRows(room.getSelectedDropInRoomOpenHoursInCorrectTimeZone(config.unitConfig), {
    today: text.getTextFromTextKey(TextKeys.genericToday),
    tomorrow: text.getTextFromTextKey(TextKeys.genericTomorrow),
    languageCode: appLanguageCode(config),
  });
  return (
    <section className={styles.hours}>
      <h2 className={styles.title}>
        <ParvelText
          text={text.getTextFromTextKey(TextKeys.dropInOpeningHoursTitle)}
          color={tokens.content.standard}
          font={ParvelFontHeading.xSmall}
        />
      </h2>
      <dl className={styles.rows}>
        {rows.map((row) => (
          <div key={row.label} className={styles.row} data-testid="open-hours-row">
            <dt>
              <ParvelText text={row.label} color={tokens.content.standard} font={ParvelFontBody.regular} />
            </dt>
            <dd className={styles.value}>
              {row.hours.length === 0 ? (
                <DropInOpenBadgeWidget theme={theme} isOpen={false} size={ParvelBadgeSize.small} />
              ) : (
                row.hours.map((hours) => (
                  <ParvelText
                    key={hours}
                    text={hours}
                    color={tokens.content.standard}
                    font={ParvelFontBody.regular}
                  />
                ))
              )}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
