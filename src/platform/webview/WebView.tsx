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
  return (
    <iframe
      ref={attach}
      className={styles.frame}
      title={title}
      // Without scripts the page still needs its origin, so the view can follow it.
      sandbox={controller.javaScriptMode === "disabled" ? "allow-same-origin allow-forms" : undefined}
    />
  );
}
