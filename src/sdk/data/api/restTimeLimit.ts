/** How long a REST request may take when the build names no other limit. */
export const defaultRestTimeLimitMs = 30_000;

/**
 * The time limit of one REST request, in milliseconds: the build setting
 * VITE_REST_TIME_LIMIT_MS when it is a positive number, else 30 seconds.
 */
export function restTimeLimitMs(): number {
  const configured: unknown = import.meta.env.VITE_REST_TIME_LIMIT_MS;
  const value = typeof configured === "string" ? Number(configured) : NaN;
  return Number.isFinite(value) && value > 0 ? value : defaultRestTimeLimitMs;
}
