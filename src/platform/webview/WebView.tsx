import { useCallback } from "react";
import type { WebViewController } from "./WebViewController.ts";
import styles from "./WebView.module.css";

export interface WebViewProps {
  controller: WebViewController;
  /** The frame's accessible name. */
  title: string;
}

/** Shows the page of `controller`, filling its box. */
export function WebView({ controller, title }: WebViewProps) {
  const attach = useCallback((frame: HTMLIFrameElement | null) => controller.attach(frame), [controller]);
  // The controller sets the frame's sandbox with each load: it depends on the page's origin.
  // A frame cannot be given request headers: the nearest to the native view's "Referer" (the
  // service's address) a browser allows is the app's own origin, never an address with a path.
  return <iframe ref={attach} className={styles.frame} title={title} referrerPolicy="strict-origin" />;
}
