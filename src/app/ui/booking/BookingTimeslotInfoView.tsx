import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import type { BookingTimeslotValidationState } from "../../interactor/states/BookingTimeslotValidationState.ts";
import { ParvelBottomSheet } from "../../parvel/ParvelBottomSheet.tsx";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { PaymentCostWidget } from "../generic/PaymentCostWidget.tsx";
import { BookingTimeslotMetaInfoWidget } from "./BookingTimeslotMetaInfoWidget.tsx";
import { showsPrice } from "./timeslotPrice.ts";
import styles from "./BookingTimeslotInfoView.module.css";

export interface BookingTimeslotInfoViewProps {
  theme: TalumaTheme;
  languageCode: string;
  timeslot: TimeslotModel;
  physicalLocation: PhysicalLocationModel | undefined;
  validationState: BookingTimeslotValidationState;
  sessionStore: IAuthenticationSessionStore;
  onProceed: (timeslot: TimeslotModel) => void;
  /** The close and cancel buttons: the slot is let go. */
  onClose: () => void;
  /** Back, Escape or a tap outside: the sheet goes, the lock stays. */
  onDismiss: () => void;
}

/** The sheet over the time step for the slot just locked: book it, or let it go. */
export function BookingTimeslotInfoView(props: BookingTimeslotInfoViewProps) {
  const { theme, languageCode, timeslot, physicalLocation, validationState, sessionStore } = props;
  const { onProceed, onClose, onDismiss } = props;
  const { isLoading } = useListenable(validationState);
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const proceedLabel = sessionStore.hasSession
    ? TextKeys.viewBookingTimeSlotSheetButtonSelectTimeSlot
    : TextKeys.viewBookingTimeSlotSheetButtonLoginAndSelectTimeSlot;

  return (
    <ParvelBottomSheet
      tokens={tokens}
      appText={texts}
      title={texts.getTextFromTextKey(TextKeys.viewBookingTimeSlotSheetLabel)}
      closeButton={{ size: ParvelIconButtonSize.large, onPressed: onClose }}
      onDismiss={onDismiss}
      footer={
        <>
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
            text={texts.getTextFromTextKey(proceedLabel)}
            loading={isLoading === true}
            contentWidth="fill"
            onPressed={() => onProceed(timeslot)}
          />
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.large)}
            text={texts.getTextFromTextKey(TextKeys.genericCancel)}
            contentWidth="fill"
            onPressed={onClose}
          />
        </>
      }
    >
      {showsPrice(timeslot) ? <PaymentCostWidget theme={theme} price={timeslot.price} /> : null}
      <BookingTimeslotMetaInfoWidget
        theme={theme}
        languageCode={languageCode}
        timeslot={timeslot}
        physicalLocation={physicalLocation}
      />
      <div>
        <h3 className={styles.title}>
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.viewBookingTimeSlotInfoLabelDescription)}
            color={tokens.content.standard}
            font={ParvelFontBody.semiBold}
          />
        </h3>
        <ParvelText
          text={timeslot.name ?? ""}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
        />
      </div>
    </ParvelBottomSheet>
  );
}
