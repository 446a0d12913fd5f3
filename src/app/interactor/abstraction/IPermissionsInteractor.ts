import { token } from "../../../platform/di/token.ts";
import type { PermissionToGrant } from "../PermissionToGrant.ts";
import type { CurrentPermissionToGrantState } from "../states/CurrentPermissionToGrantState.ts";

/** The permission walk-through: one missing permission at a time, until none is left. */
export interface IPermissionsInteractor {
  readonly currentPermissionToGrantState: CurrentPermissionToGrantState;
  /** Found granted or granted during the walk-through, in that order. */
  readonly grantedPermissions: readonly PermissionToGrant[];

  /** Call once, when the screen opens, with what the caller needs. */
  setPermissionsToGrant(permissions: readonly PermissionToGrant[]): Promise<void>;
  /** The system was asked for `permission`; a refused one is not asked again. */
  onPermissionRequestHandled(permission: PermissionToGrant, granted: boolean): void;

  dispose(): void;
}

export const IPermissionsInteractor = token<IPermissionsInteractor>("IPermissionsInteractor");
