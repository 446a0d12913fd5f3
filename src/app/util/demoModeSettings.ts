/** The package id of the demo app. */
export const demoPackageId = "com.zedadedazo.new.appreview";

/**
 * Where the demo app's global configuration is served: the build setting
 * VITE_DEMO_GLOBAL_CONFIG_URL, else this page's own origin (where the
 * development service serves it).
 */
export function demoGlobalConfigUrl(): string {
  const configured: unknown = import.meta.env.VITE_DEMO_GLOBAL_CONFIG_URL;
  if (typeof configured === "string" && configured !== "") return configured;
  return `https://${globalThis.location?.host ?? "localhost"}/`;
}
