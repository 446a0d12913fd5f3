import { token } from "../../../platform/di/token.ts";
import type { PermissionStatus, RuntimePermission } from "../RuntimePermission.ts";

export interface IPermissionUtils {
  hasPermission(permission: RuntimePermission): Promise<boolean>;
  /** True when every one is granted (an empty list too); all are asked at once. */
  hasPermissions(permissions: readonly RuntimePermission[]): Promise<boolean>;
  /** One pair per permission, in the list's order; all are asked at once. */
  hasPermissionsStatus(
    permissions: readonly RuntimePermission[],
  ): Promise<(readonly [RuntimePermission, boolean])[]>;
  /** Asks the user; the status afterwards. */
  requestPermission(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Whether the app's page of the system settings was opened. */
  openDeviceAppSettings(): Promise<boolean>;
}

export const IPermissionUtils = token<IPermissionUtils>("IPermissionUtils");
