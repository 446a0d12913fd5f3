import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The camera and microphone permissions as the lobby last saw them. */
export class LobbyPermissionsState extends ChangeNotifier {
  private _needsPermissionRedirect: boolean | undefined;
  private _camera = false;
  private _microphone = false;

  get needsPermissionRedirect(): boolean | undefined {
    return this._needsPermissionRedirect;
  }

  get camera(): boolean {
    return this._camera;
  }

  get microphone(): boolean {
    return this._microphone;
  }

  setNeedsPermissionRedirect(value: boolean | undefined): void {
    this._needsPermissionRedirect = value;
    this.notifyListeners();
  }

  setCameraMicrophonePermissions(camera: boolean, microphone: boolean): void {
    this._camera = camera;
    this._microphone = microphone;
    this.notifyListeners();
  }
}
