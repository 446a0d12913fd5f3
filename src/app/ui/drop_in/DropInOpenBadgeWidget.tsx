import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelBadgeText } from "../../parvel/ParvelBadgeText.tsx";
import type { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelBadgeTextVariant } from "../../parvel/ParvelBadgeTextVariant.ts";

const white = Color.fromArgb32(0xffffffff);

/** Whether a drop-in room is open now: success colours when open, white on dark grey when closed. */
export function DropInOpenBadgeWidget(props: { theme: TalumaTheme; isOpen: boolean; size: ParvelBadgeSize }) {
  const { theme, isOpen, size } = props;
  const tokens = theme.parvelTokens;
  const variant = isOpen
    ? new ParvelBadgeTextVariant(tokens.success.lightest, tokens.success.darkest)
    : new ParvelBadgeTextVariant(tokens.bg.neutralDark, white);
  const key = isOpen ? TextKeys.dropInOpeningHoursHoursOpen : TextKeys.dropInOpeningHoursHoursClosed;
  return <ParvelBadgeText text={theme.appText.getTextFromTextKey(key)} variant={variant} size={size} />;
}
