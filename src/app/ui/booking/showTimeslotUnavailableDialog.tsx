import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { ParvelDialogAlert } from "../../parvel/ParvelDialogAlert.tsx";
import { DialogPresenter } from "../generic/DialogPresenter.ts";

/**
 * Tells the client that the chosen timeslot was taken meanwhile; a tap
 * outside does not close it. `onClosed` runs once the dialog is gone, and the
 * returned promise settles then too.
 */
export async function showTimeslotUnavailableDialog(
  context: NavigationContext,
  theme: TalumaTheme,
  usageTracker: IUsageTracker,
  onClosed: () => void,
): Promise<void> {
  usageTracker.trackScreenView("TimeslotUnavailableDialog");
  const texts = theme.appText;
  await DialogPresenter.of(context.router).present((close) => (
    <ParvelDialogAlert
      open
      tokens={theme.parvelTokens}
      title={texts.getTextFromTextKey(TextKeys.viewBookingTimeSlotUnavailableDialogHeader)}
      message={texts.getTextFromTextKey(TextKeys.viewBookingTimeSlotUnavailableDialogDescription)}
      cancelLabel={texts.getTextFromTextKey(TextKeys.genericClose)}
      onCancel={() => close()}
      onDismiss={(result) => close(result)}
    />
  ));
  onClosed();
}
