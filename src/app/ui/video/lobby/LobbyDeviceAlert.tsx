import { useEffect } from "react";
import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { AppText } from "../../../../sdk/app_config/AppText.ts";
import type { ParvelTokens } from "../../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import type { VideoCallDeviceAlertState } from "../../../interactor/states/VideoCallDeviceAlertState.ts";
import { ParvelNotificationAlert } from "../../../parvel/ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertInfoVariant } from "../../../parvel/ParvelNotificationAlertInfoVariant.ts";
import { ParvelNotificationAlertWarningVariant } from "../../../parvel/ParvelNotificationAlertWarningVariant.ts";

const informationVisibleMs = 5000;

export interface LobbyDeviceAlertProps {
  readonly tokens: ParvelTokens;
  readonly appText: AppText;
  readonly alertState: VideoCallDeviceAlertState;
}

/** The current device or permission message; information clears itself after a while, warnings stay until closed. */
export function LobbyDeviceAlert({ tokens, appText, alertState }: LobbyDeviceAlertProps) {
  const { alert } = useListenable(alertState);
  useEffect(() => {
    if (alert === undefined || alert.isWarning) return;
    const timer = setTimeout(() => alertState.clearAlert(), informationVisibleMs);
    return () => clearTimeout(timer);
  }, [alert, alertState]);
  if (alert === undefined) return null;
  return (
    <div role="alert">
      <ParvelNotificationAlert
        tokens={tokens}
        appText={appText}
        message={alert.text}
        variant={
          alert.isWarning
            ? new ParvelNotificationAlertWarningVariant(tokens)
            : new ParvelNotificationAlertInfoVariant(tokens)
        }
        onClose={() => alertState.clearAlert()}
      />
    </div>
  );
}
