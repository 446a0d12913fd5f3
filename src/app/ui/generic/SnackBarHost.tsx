import { useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelNotificationToast } from "../../parvel/ParvelNotificationToast.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { snackBarClearance } from "../../parvel/snackBarClearance.ts";
import { SnackBarMessenger } from "./SnackBarMessenger.ts";
import { snackBarLift } from "./snackBarClearance.ts";
import styles from "./SnackBarHost.module.css";

/** How often a shown snack bar looks again at what lies below it. */
const followIntervalMs = 100;

/**
 * How far above the window's bottom edge the tab bar begins; 0 on screens without one. While the
 * bar is still sliding in, it is where it comes to rest that counts: at least its own height.
 */
function tabBarHeight(): number {
  const bar = [...document.querySelectorAll("nav")].find((nav) => nav.checkVisibility?.() ?? true);
  if (bar === undefined) return 0;
  return Math.max(0, window.innerHeight - bar.getBoundingClientRect().top, bar.offsetHeight);
}

/**
 * Draws the snack bar of `router` over the bottom of the screen, above the
 * bottom bar the client sees (the tab bar, a screen's or sheet's footer) and above any
 * other control it would otherwise cover (a tab, a sheet's cancel). Mounted
 * once, beside the routed pages.
 */
export function SnackBarHost({ router }: { router: StackRouter }) {
  const messenger = SnackBarMessenger.of(router);
  useListenable(messenger);
  // A snack bar outlives the screen that asked for it: where it sits follows the screen shown now.
  useListenable(router);
  const shownPage = router.topPage;
  const entry = messenger.current;
  const host = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const entryId = entry?.id;
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    const measure = () => {
      setLift(snackBarLift(element, Math.max(tabBarHeight(), snackBarClearance(element))));
    };
    measure();
    // Followed for as long as it shows: the screen below may change meanwhile (a page that slides in,
    // a sheet that opens, a footer that appears), not only when the shown page changes.
    const following = window.setInterval(measure, followIntervalMs);
    window.addEventListener("resize", measure);
    return () => {
      window.clearInterval(following);
      window.removeEventListener("resize", measure);
    };
  }, [entryId, shownPage]);
  if (entry === undefined) return null;
  if (entry.kind === "plain") {
    // The platform's own plain bar: edge to edge, its text on a dark surface of its own, whatever lies below.
    return (
      <div
        ref={host}
        className={`${styles.host} ${styles.plainHost}`}
        style={{ bottom: `${lift}px` }}
        data-testid="snack-bar-host"
      >
        <div
          key={entry.id}
          className={styles.plain}
          role="status"
          style={{ background: entry.background.toCss() }}
        >
          <ParvelText text={entry.message} color={entry.textColor} font={ParvelFontBody.smallRegular} />
        </div>
      </div>
    );
  }
  return (
    <div ref={host} className={styles.host} style={{ bottom: `${lift}px` }} data-testid="snack-bar-host">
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
