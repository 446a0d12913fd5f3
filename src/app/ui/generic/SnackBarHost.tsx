import { useLayoutEffect, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import { ParvelNotificationToast } from "../../parvel/ParvelNotificationToast.tsx";
import { SnackBarMessenger } from "./SnackBarMessenger.ts";
import styles from "./SnackBarHost.module.css";

/** How far above the window's bottom edge the tab bar begins; 0 on screens without one. */
function tabBarHeight(): number {
  const bar = [...document.querySelectorAll("nav")].find((nav) => nav.checkVisibility?.() ?? true);
  if (bar === undefined) return 0;
  return Math.max(0, window.innerHeight - bar.getBoundingClientRect().top);
}

/**
 * Draws the snack bar of `router` over the bottom of the screen, above the tab bar where
 * there is one, so that the tabs stay within reach. Mounted once, beside the routed pages.
 */
export function SnackBarHost({ router }: { router: StackRouter }) {
  const messenger = SnackBarMessenger.of(router);
  useListenable(messenger);
  const entry = messenger.current;
  const [lift, setLift] = useState(0);
  // Followed for as long as the snack bar shows: the screen below may change meanwhile.
  useLayoutEffect(() => {
    if (entry === undefined) return undefined;
    let frame = 0;
    const measure = () => {
      setLift(tabBarHeight());
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [entry]);
  if (entry === undefined) return null;
  return (
    <div className={styles.host} style={{ bottom: lift }}>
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
