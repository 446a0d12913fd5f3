import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";

/**
 * A room's waiting time in whole minutes, after the semibold lead text of its label. A closed
 * room has no queue, so no waiting time: its open badge says it all.
 */
export function DropInQueueTimeTextWidget(props: {
  theme: TalumaTheme;
  room: DropInRoomModel;
  compact: boolean;
}) {
  const { theme, room, compact } = props;
  if (!room.isOpen) return null;
  return <DropInWaitingTimeLine theme={theme} seconds={room.currentWaitTime} compact={compact} />;
}

/** "Estimated waiting time: About 5 min": a wait of so many seconds, in whole minutes. */
export function DropInWaitingTimeLine(props: {
  theme: TalumaTheme;
  seconds: number;
  compact: boolean;
  textAlign?: "start" | "center";
}) {
  const { theme, seconds, compact, textAlign } = props;
  const text = theme.appText;
  const color = theme.parvelTokens.content.standard;
  const lead = text.splitTextKeyOnTemplateValues(TextKeys.dropInWaitingTimeDetailsLabel)[0] ?? "";
  return (
    <p style={{ margin: 0 }}>
      <ParvelText
        text={lead}
        color={color}
        font={compact ? ParvelFontBody.smallSemiBold : ParvelFontBody.semiBold}
        textAlign={textAlign}
      />
      <ParvelText
        text={text.formatTextFromTextKey(TextKeys.dropInWaitingTimeLabel, [Math.trunc(seconds / 60)])}
        color={color}
        font={compact ? ParvelFontBody.smallRegular : ParvelFontBody.regular}
        textAlign={textAlign}
      />
    </p>
  );
}
