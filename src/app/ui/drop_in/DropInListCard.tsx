import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelBadgeSize } from "../../parvel/ParvelBadgeSize.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { DropInOpenBadgeWidget } from "./DropInOpenBadgeWidget.tsx";
import { DropInPaymentText } from "./DropInPaymentText.tsx";
import { DropInQueueTimeTextWidget } from "./DropInQueueTimeTextWidget.tsx";
import styles from "./DropInListCard.module.css";

/** One room of the list, the whole card one button: name, open badge, waiting time and price. */
export function DropInListCard(props: { theme: TalumaTheme; room: DropInRoomModel; onTap: () => void }) {
  const { theme, room, onTap } = props;
  const tokens = theme.parvelTokens;
  const price = room.ticketPrice;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="dropin-room-card">
      <span className={styles.row}>
        <ParvelText text={room.name} color={tokens.content.standard} font={ParvelFontBody.largeSemiBold} />
        <DropInOpenBadgeWidget theme={theme} isOpen={room.isOpen} size={ParvelBadgeSize.medium} />
      </span>
      <span className={styles.row}>
        <span className={styles.details}>
          <DropInQueueTimeTextWidget theme={theme} room={room} compact />
          {price !== undefined && price.value > 0 ? (
            <DropInPaymentText theme={theme} price={price} compact />
          ) : null}
        </span>
        <ParvelIcon asset={IconAsset.arrowRight} size={IconSize.small} tintColor={tokens.content.brand} />
      </span>
    </button>
  );
}
