/**
 * A build setting read as a positive number, or `fallback` when it is unset or
 * not a positive number. `read` names the one VITE_ variable literally
 * (`() => import.meta.env.VITE_X`): Vite replaces only literal names, and a
 * lookup by computed name would put every build setting into the bundle.
 */
export function positiveNumberSetting(read: () => unknown, fallback: number): number {
  let configured: unknown;
  try {
    configured = read();
  } catch {
    // Bundled without Vite (test harness pages): no build settings.
  }
  const value = typeof configured === "string" ? Number(configured) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
