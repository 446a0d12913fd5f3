/** The identity the stand-in host gives the app. */
export interface HostStandInOptions {
  /** Address of the global configuration; by default the page's own origin, where the service stand-in runs. */
  readonly globalUrl?: string;
  readonly packageName?: string;
  readonly appVersionCode?: number;
}

declare global {
  /** Set before the app starts (e.g. by a test's init script) to change the stand-in host's identity. */
  var __hostStandInSettings: HostStandInOptions | undefined;
}

const defaultPackageName = "com.zedadedazo.patient.demo";
const defaultAppVersionCode = 1;

/** The stand-in host's identity: what `options` name, else the page's settings, else the defaults. */
export function resolveIdentity(options: HostStandInOptions = {}): Required<HostStandInOptions> {
  const settings = globalThis.__hostStandInSettings ?? {};
  const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
  const number = (value: unknown): number | undefined => (typeof value === "number" ? value : undefined);
  return {
    globalUrl: options.globalUrl ?? text(settings.globalUrl) ?? `https://${location.host}/`,
    packageName: options.packageName ?? text(settings.packageName) ?? defaultPackageName,
    appVersionCode: options.appVersionCode ?? number(settings.appVersionCode) ?? defaultAppVersionCode,
  };
}
