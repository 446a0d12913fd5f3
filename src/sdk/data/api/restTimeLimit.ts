import { positiveNumberSetting } from "../../../platform/settings/positiveNumberSetting.ts";

/** How long a REST request may take when the build names no other limit. */
export const defaultRestTimeLimitMs = 30_000;

/** The time limit of one REST request, in milliseconds: the build setting VITE_REST_TIME_LIMIT_MS, else 30 seconds. */
export function restTimeLimitMs(): number {
  return positiveNumberSetting(() => import.meta.env.VITE_REST_TIME_LIMIT_MS, defaultRestTimeLimitMs);
}
