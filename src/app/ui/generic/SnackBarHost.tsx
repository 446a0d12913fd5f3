import { useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import { ParvelNotificationToast } from "../../parvel/ParvelNotificationToast.tsx";
import { SnackBarMessenger } from "./SnackBarMessenger.ts";
import { snackBarLift } from "./snackBarClearance.ts";
import styles from "./SnackBarHost.module.css";

/**
 * Draws the snack bar of `router` over the bottom of the screen, above any
 * control it would otherwise cover (a screen's bottom button, a sheet's
 * cancel). Mounted once, beside the routed pages.
 */
export function SnackBarHost({ router }: { router: StackRouter }) {
  const messenger = SnackBarMessenger.of(router);
  useListenable(messenger);
  const entry = messenger.current;
  const host = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const entryId = entry?.id;
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    const measure = () => {
      element.style.bottom = "0px";
      setLift(snackBarLift(element));
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [entryId]);
  if (entry === undefined) return null;
  return (
    <div ref={host} className={styles.host} style={{ bottom: `${lift}px` }}>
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
