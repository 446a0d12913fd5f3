import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { PermissionToGrant } from "../PermissionToGrant.ts";

/** The permission the walk-through shows now, and whether it is done. */
export class CurrentPermissionToGrantState extends ChangeNotifier {
  private _permission: PermissionToGrant | undefined;
  private _isDone = false;

  get permission(): PermissionToGrant | undefined {
    return this._permission;
  }

  get isDone(): boolean {
    return this._isDone;
  }

  setPermission(permission: PermissionToGrant | undefined): void {
    this._permission = permission;
    this.notifyListeners();
  }

  setIsDone(isDone: boolean): void {
    this._isDone = isDone;
    this.notifyListeners();
  }
}
