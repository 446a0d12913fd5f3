import type { JsonValue } from "../../src/platform/channels/JsonValue.ts";
import { NotImplementedChannelError } from "../../src/platform/channels/NotImplementedChannelError.ts";
import { openableUrl } from "../../src/platform/net/openableUrl.ts";
import { mayCarrySession } from "../../src/platform/net/serviceHosts.ts";
import { AppToNativeMethods } from "../../src/sdk/bridge/AppToNativeMethods.ts";

/** What "getAppMetaData" answers. */
export interface HostIdentity {
  readonly globalUrl: string;
  readonly packageName: string;
  readonly appVersionCode: number;
}

const knownMethods = new Set<string>(Object.values(AppToNativeMethods));

/** How early, before the access token expires, the host asks the app for fresh tokens. */
export function refreshDelayMs(expiresAt: number, now: number): number {
  const left = expiresAt - now;
  // Ahead of the expiry by a third of what is left, at least two seconds, at most five minutes.
  const margin = Math.min(Math.max(left / 3, 2_000), 300_000);
  return Math.max(0, left - margin);
}

/**
 * The native host's side of "CHANNEL_NAME" in a browser: the identity, file
 * downloads (saved by the browser, with the session the app handed over), and the
 * screen wake lock. Methods the host does not know are refused as not implemented.
 */
export class HostChannelStandIn {
  private accessToken: string | undefined;
  private session: { [key: string]: JsonValue } | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private wakeLockWanted = false;
  private wakeLock: WakeLockSentinel | undefined;

  /**
   * @param refresh asks the app for fresh tokens ("refreshIdpToken" with the session record as
   * a JSON text), as the native host does before the access token expires.
   */
  constructor(
    private readonly channel: string,
    private readonly identity: HostIdentity,
    private readonly refresh: (recordJson: string) => Promise<unknown> = () => Promise.resolve(),
  ) {
    // The browser lets a wake lock go whenever the page is hidden; the host holds it again on return.
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible" && this.wakeLockWanted) void this.holdWakeLock();
    });
  }

  readonly handle = async (method: string, argument: JsonValue): Promise<JsonValue | undefined> => {
    if (!knownMethods.has(method)) throw new NotImplementedChannelError(this.channel, method);
    switch (method) {
      case AppToNativeMethods.getAppMetaData:
        return JSON.stringify(this.identity);
      case AppToNativeMethods.sendSessionAccessToken:
        this.holdSession(argument);
        return null;
      case AppToNativeMethods.logout:
        this.accessToken = undefined;
        this.session = undefined;
        clearTimeout(this.refreshTimer);
        return null;
      case AppToNativeMethods.keepScreenAwake:
        this.wakeLockWanted = argument === true;
        if (this.wakeLockWanted) await this.holdWakeLock();
        else await this.releaseWakeLock();
        return null;
      case AppToNativeMethods.downloadFile:
        await this.download(argument);
        return null;
      default:
        // The rest is the host taking note; the calls are recorded.
        return null;
    }
  };

  /** Keeps the session the app hands over and asks for a refresh ahead of its expiry. */
  private holdSession(argument: JsonValue): void {
    const record = recordOf(argument);
    this.accessToken = typeof record?.accessToken === "string" ? record.accessToken : undefined;
    this.session = record;
    clearTimeout(this.refreshTimer);
    const expiresAt = typeof record?.expiresAt === "string" ? Date.parse(record.expiresAt) : NaN;
    // A session without a refresh token cannot be refreshed; it ends when its token does.
    if (record === undefined || typeof record.refreshToken !== "string" || record.refreshToken === "") return;
    if (Number.isNaN(expiresAt)) return;
    this.refreshTimer = setTimeout(
      () => {
        if (this.session !== record) return;
        // A refused refresh is the app's to report; the host keeps the record it has.
        this.refresh(JSON.stringify(record)).catch(() => undefined);
      },
      refreshDelayMs(expiresAt, Date.now()),
    );
  }

  /** Whether a screen wake lock is held now. */
  get holdsWakeLock(): boolean {
    return this.wakeLock !== undefined && !this.wakeLock.released;
  }

  private async holdWakeLock(): Promise<void> {
    if (this.holdsWakeLock || !("wakeLock" in navigator)) return;
    try {
      this.wakeLock = await navigator.wakeLock.request("screen");
    } catch {
      // Refused (hidden page, no user activation): the screen may sleep, as on a device without one.
      this.wakeLock = undefined;
    }
  }

  private async releaseWakeLock(): Promise<void> {
    const held = this.wakeLock;
    this.wakeLock = undefined;
    await held?.release().catch(() => undefined);
  }

  private async download(argument: JsonValue): Promise<void> {
    const record = isRecord(argument) ? argument : {};
    const address = typeof record.DownloadUrl === "string" ? record.DownloadUrl : "";
    if (address === "") throw new Error("downloadFile needs a DownloadUrl");
    const name = typeof record.Name === "string" && record.Name !== "" ? record.Name : "download";
    // The session goes only to the service (on the page's own origin here); other hosts get none.
    const withSession = this.accessToken !== undefined && mayCarrySession(address, location.host);
    const response = await fetch(openableUrl(address), {
      headers: withSession ? { Authorization: `Bearer ${this.accessToken}` } : {},
    });
    if (!response.ok) throw new Error(`download answered ${response.status}`);
    const link = document.createElement("a");
    link.href = URL.createObjectURL(await response.blob());
    link.download = name;
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    // Let the browser take the file before the address goes.
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  }
}

function isRecord(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The session record the app hands over (a JSON text or a map). */
function recordOf(argument: JsonValue): { [key: string]: JsonValue } | undefined {
  let record: JsonValue = argument;
  if (typeof argument === "string") {
    try {
      record = JSON.parse(argument) as JsonValue;
    } catch {
      return undefined;
    }
  }
  return isRecord(record) ? record : undefined;
}
