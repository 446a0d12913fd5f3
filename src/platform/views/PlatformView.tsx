import { useEffect, useRef } from "react";
import type { JsonValue } from "../channels/JsonValue.ts";
import styles from "./PlatformView.module.css";
import { currentPlatformViewHost } from "./PlatformViewHost.ts";
import type { PlatformViewHost } from "./PlatformViewHost.ts";

let nextViewId = 0;

export interface PlatformViewProps {
  readonly viewType: string;
  /** Read once, when the view is made: give the element a new React key to make the view anew. */
  readonly creationParams: { readonly [key: string]: JsonValue };
  /** The view host to use; the page's one by default. */
  readonly host?: PlatformViewHost;
  readonly className?: string;
}

/**
 * Holds the place of one host view in the page and asks the host to make it
 * when mounted and to remove it when unmounted. Without a host it stays an
 * empty box.
 */
export function PlatformView({ viewType, creationParams, host, className }: PlatformViewProps) {
  const container = useRef<HTMLDivElement>(null);
  // The view is made with the first parameters it got, as a native view would be.
  const made = useRef({ viewType, creationParams, host });

  useEffect(() => {
    const element = container.current;
    const { viewType: type, creationParams: params, host: given } = made.current;
    const viewHost = given ?? currentPlatformViewHost();
    if (!element || !viewHost) return undefined;
    const viewId = nextViewId++;
    return viewHost.createView(type, viewId, params, element);
  }, []);

  return (
    <div
      ref={container}
      className={className ? `${styles.view} ${className}` : styles.view}
      data-view-type={viewType}
    />
  );
}
