import { useEffect, useRef } from "react";

export interface AppLifecycleCallbacks {
  /** The app went to the background (the page is hidden). */
  onInactive?: () => void;
  /** The app came back to the foreground. */
  onResume?: () => void;
}

/** Follows the app's foreground state through the page's visibility. */
export function useAppLifecycleListener(callbacks: AppLifecycleCallbacks): void {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const onChange = () => {
      if (document.visibilityState === "hidden") latest.current.onInactive?.();
      else latest.current.onResume?.();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);
}
