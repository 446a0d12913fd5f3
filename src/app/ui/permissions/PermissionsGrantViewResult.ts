import type { PermissionToGrant } from "../../interactor/PermissionToGrant.ts";

/** What the permission walk-through hands back: the permissions granted when it ended. */
export class PermissionsGrantViewResult {
  /** Those granted before the walk-through first, then those granted during it. */
  constructor(readonly grantedPermissions: readonly PermissionToGrant[]) {}

  equals(other: PermissionsGrantViewResult): boolean {
    return (
      this.grantedPermissions.length === other.grantedPermissions.length &&
      this.grantedPermissions.every((permission, index) => other.grantedPermissions[index] === permission)
    );
  }
}
