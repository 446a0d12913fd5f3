import * as Dialog from "@radix-ui/react-dialog";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useRouterOverlay } from "../../../platform/router/useRouterOverlay.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import type { BookingTimeslotValidationState } from "../../interactor/states/BookingTimeslotValidationState.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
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
  useRouterOverlay(true, onDismiss);
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const proceedLabel = sessionStore.hasSession
    ? TextKeys.viewBookingTimeSlotSheetButtonSelectTimeSlot
    : TextKeys.viewBookingTimeSlotSheetButtonLoginAndSelectTimeSlot;

  return (
    <Dialog.Root
      open
      onOpenChange={(next) => {
        if (!next) onDismiss();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content
          className={styles.sheet}
          style={{ backgroundColor: tokens.bg.surface.toCss() }}
          aria-describedby={undefined}
        >
          <div className={styles.content}>
            <div className={styles.header}>
              <Dialog.Title asChild>
                <h2 className={styles.title}>
                  <ParvelText
                    text={texts.getTextFromTextKey(TextKeys.viewBookingTimeSlotSheetLabel)}
                    color={tokens.content.standard}
                    font={ParvelFontBody.regular}
                  />
                </h2>
              </Dialog.Title>
              <ParvelIconButton
                size={ParvelIconButtonSize.large}
                color={tokens.content.standard}
                icon={IconAsset.x}
                tooltip={texts.getTextFromTextKey(TextKeys.genericClose)}
                onPressed={onClose}
              />
            </div>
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
          </div>
          <div className={styles.footer}>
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
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
