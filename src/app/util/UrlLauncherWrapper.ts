import type { HostBridge } from "../../platform/channels/HostBridge.ts";
import { MethodChannel } from "../../platform/channels/MethodChannel.ts";
import { openableUrl } from "../../platform/net/openableUrl.ts";
import { isLoadableAddress } from "../../platform/webview/addressRule.ts";
import type { IUrlLauncherWrapper } from "./abstraction/IUrlLauncherWrapper.ts";

/** The host method that opens the store app on a "market://details?id=…" page. */
export const openStorePageMethod = "openStorePage";

/** Opens an address outside the app; the browser's `window.open` unless a test hands in its own. */
export type ExternalOpener = (address: string, target: string) => void;

const handOffSchemes = new Set(["mailto:", "tel:"]);

/**
 * Opens web, mail and phone addresses in the apps that handle them, and the
 * store page through the host. Web addresses pass the app's one address rule
 * ("https:", "http:" only on loopback); every other scheme ("javascript:",
 * "data:", "file:", intents …) is refused: the texts come from the service and
 * from links in messages, and must not run code in the app or open local files.
 */
export class UrlLauncherWrapper implements IUrlLauncherWrapper {
  private readonly hostChannel: MethodChannel;

  constructor(
    private readonly open: ExternalOpener = (address, target) => {
      window.open(address, target, "noopener,noreferrer");
    },
    bridge?: HostBridge,
  ) {
    this.hostChannel = new MethodChannel("CHANNEL_NAME", bridge);
  }

  async launchUrlWrapper(text: string): Promise<void> {
    const trimmed = text.trim();
    // Free text links "www.…" without a scheme; they are web addresses.
    const address = trimmed.startsWith("www.") ? `https://${trimmed}` : trimmed;
    let uri: URL;
    try {
      uri = new URL(address);
    } catch {
      return;
    }
    await this.launchUri(uri);
  }

  async launchUri(uri: URL): Promise<void> {
    try {
      if (isLoadableAddress(uri.href)) {
        this.open(openableUrl(uri.href), "_blank");
      } else if (handOffSchemes.has(uri.protocol)) {
        // The system hands these to the mail or phone app; the page stays.
        this.open(uri.href, "_self");
      } else if (isStorePage(uri)) {
        await this.hostChannel.invokeMethod(openStorePageMethod, uri.href);
      }
    } catch {
      // Nothing opened; the caller is not told.
    }
  }
}

function isStorePage(uri: URL): boolean {
  return uri.protocol === "market:" && uri.host === "details" && uri.searchParams.has("id");
}
