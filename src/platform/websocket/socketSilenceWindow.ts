import { positiveNumberSetting } from "../settings/positiveNumberSetting.ts";

/** How long a browser socket waits for a frame before it counts its peer as gone, unless the build says otherwise. */
export const defaultSocketSilenceWindowMs = 10_000;

/**
 * The silent-peer window of the browser socket, in milliseconds: the build
 * setting VITE_SOCKET_SILENCE_WINDOW_MS, else 10 seconds. Fit it to the
 * service's "7" ping interval: the window must be longer than the spacing of
 * two pings, with room for a late one.
 */
export function socketSilenceWindowMs(): number {
  return positiveNumberSetting(
    () => import.meta.env.VITE_SOCKET_SILENCE_WINDOW_MS,
    defaultSocketSilenceWindowMs,
  );
}
