import { token } from "../../../platform/di/token.ts";
import type { LinkLauncher } from "../../parvel/linkLauncher.ts";

/** Opens addresses in other apps: the browser, mail, phone, the store. Never fails; nothing opens instead. */
export interface IUrlLauncherWrapper extends LinkLauncher {
  launchUrlWrapper(text: string): Promise<void>;
  launchUri(uri: URL): Promise<void>;
}

export const IUrlLauncherWrapper = token<IUrlLauncherWrapper>("IUrlLauncherWrapper");
