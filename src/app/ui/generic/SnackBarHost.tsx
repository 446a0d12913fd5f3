import { useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import { ParvelNotificationToast } from "../../parvel/ParvelNotificationToast.tsx";
import { snackBarClearance } from "../../parvel/snackBarClearance.ts";
import { SnackBarMessenger } from "./SnackBarMessenger.ts";
import styles from "./SnackBarHost.module.css";

/** Draws the snack bar of `router` over the bottom of the screen. Mounted once, beside the routed pages. */
export function SnackBarHost({ router }: { router: StackRouter }) {
  const messenger = SnackBarMessenger.of(router);
  useListenable(messenger);
  const entry = messenger.current;
  const host = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState(0);
  // Above the bottom bar the client sees (a screen's or sheet's main buttons), measured as each one shows.
  useLayoutEffect(() => {
    if (entry !== undefined) setBottom(snackBarClearance(host.current));
  }, [entry]);
  if (entry === undefined) return null;
  return (
    <div ref={host} className={styles.host} style={{ bottom }} data-testid="snack-bar-host">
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
