import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import { ParvelNotificationToast } from "../../parvel/ParvelNotificationToast.tsx";
import { SnackBarMessenger } from "./SnackBarMessenger.ts";
import styles from "./SnackBarHost.module.css";

/** Draws the snack bar of `router` over the bottom of the screen. Mounted once, beside the routed pages. */
export function SnackBarHost({ router }: { router: StackRouter }) {
  const messenger = SnackBarMessenger.of(router);
  useListenable(messenger);
  const entry = messenger.current;
  if (entry === undefined) return null;
  return (
    <div className={styles.host}>
      <ParvelNotificationToast
        key={entry.id}
        variant={entry.variant}
        title={entry.message}
        appText={entry.appText}
        onClose={() => {
          if (entry.isOwnerOnScreen()) messenger.hide(entry.id);
        }}
      />
    </div>
  );
}
