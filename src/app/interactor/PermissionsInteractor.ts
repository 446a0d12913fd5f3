import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import { runtimePermissionOf, type PermissionToGrant } from "./PermissionToGrant.ts";
import type { IPermissionsInteractor } from "./abstraction/IPermissionsInteractor.ts";
import { CurrentPermissionToGrantState } from "./states/CurrentPermissionToGrantState.ts";

export class PermissionsInteractor implements IPermissionsInteractor {
  readonly currentPermissionToGrantState = new CurrentPermissionToGrantState();
  private readonly granted: PermissionToGrant[] = [];
  private pending: PermissionToGrant[] = [];

  constructor(private readonly permissionUtil: IPermissionUtils) {}

  get grantedPermissions(): readonly PermissionToGrant[] {
    return this.granted;
  }

  async setPermissionsToGrant(permissions: readonly PermissionToGrant[]): Promise<void> {
    const missing: PermissionToGrant[] = [];
    // One after the other, so that the granted list keeps the requested order.
    for (const permission of permissions) {
      if (await this.permissionUtil.hasPermission(runtimePermissionOf[permission])) {
        this.granted.push(permission);
      } else {
        missing.push(permission);
      }
    }
    this.pending.push(...missing);
    this.showNextOrFinish();
  }

  onPermissionRequestHandled(permission: PermissionToGrant, granted: boolean): void {
    if (granted) this.granted.push(permission);
    this.pending = this.pending.filter((p) => p !== permission);
    this.showNextOrFinish();
  }

  dispose(): void {
    this.currentPermissionToGrantState.dispose();
  }

  private showNextOrFinish(): void {
    const next = this.pending[0];
    if (next === undefined) {
      this.currentPermissionToGrantState.setIsDone(true);
    } else {
      this.currentPermissionToGrantState.setPermission(next);
    }
  }
}
