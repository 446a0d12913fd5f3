import { PermissionStatus, RuntimePermission } from "./RuntimePermission.ts";
import type { IPermissionUtils } from "./abstraction/IPermissionUtils.ts";

/** What the browser says of a permission without asking. */
type QueriedState = "granted" | "denied" | "prompt";

/** The browser facilities behind the permissions; tests hand in their own. */
export interface PermissionPlatform {
  query(permission: RuntimePermission): Promise<QueriedState>;
  /** Asks the user; resolves when the question is answered. */
  request(permission: RuntimePermission): Promise<void>;
}

/** Runtime permissions of the web view: camera and microphone through media capture, and notifications. */
export class PermissionUtil implements IPermissionUtils {
  constructor(private readonly platform: PermissionPlatform = browserPermissions) {}

  async hasPermission(permission: RuntimePermission): Promise<boolean> {
    return (await this.queried(permission)) === "granted";
  }

  async hasPermissions(permissions: readonly RuntimePermission[]): Promise<boolean> {
    const granted = await Promise.all(permissions.map((p) => this.hasPermission(p)));
    return granted.every(Boolean);
  }

  hasPermissionsStatus(
    permissions: readonly RuntimePermission[],
  ): Promise<(readonly [RuntimePermission, boolean])[]> {
    return Promise.all(permissions.map(async (p) => [p, await this.hasPermission(p)] as const));
  }

  async requestPermission(permission: RuntimePermission): Promise<PermissionStatus> {
    try {
      await this.platform.request(permission);
    } catch {
      // A refusal shows in the state read below.
    }
    // The browser asks at most once; after a refusal only its site settings can grant.
    switch (await this.queried(permission)) {
      case "granted":
        return PermissionStatus.granted;
      case "denied":
        return PermissionStatus.permanentlyDenied;
      case "prompt":
        return PermissionStatus.denied;
    }
  }

  /** A web view has no way to the system settings page. */
  openDeviceAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  private async queried(permission: RuntimePermission): Promise<QueriedState> {
    try {
      return await this.platform.query(permission);
    } catch {
      return "prompt";
    }
  }
}

const browserPermissions: PermissionPlatform = {
  async query(permission) {
    if (permission === RuntimePermission.notification) {
      if (typeof Notification === "undefined") return "denied";
      return Notification.permission === "default" ? "prompt" : Notification.permission;
    }
    const status = await navigator.permissions.query({ name: permission as PermissionName });
    return status.state;
  },
  async request(permission) {
    if (permission === RuntimePermission.notification) {
      if (typeof Notification !== "undefined") await Notification.requestPermission();
      return;
    }
    const constraints = permission === RuntimePermission.camera ? { video: true } : { audio: true };
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    // Only the answer was wanted: release the device at once.
    for (const track of stream.getTracks()) track.stop();
  },
};
