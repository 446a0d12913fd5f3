import type { ILocalVideoTrack } from "../../../video/vonage/abstraction/ITrack.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The local camera track, and why it may be off. */
export class CallLocalVideoTrackState extends ChangeNotifier {
  private _track: ILocalVideoTrack | undefined;
  private _disabledByUser = false;
  private _noPermission = false;

  get track(): ILocalVideoTrack | undefined {
    return this._track;
  }

  /** The user turned the camera off; focus changes must not turn it back on. */
  get disabledByUser(): boolean {
    return this._disabledByUser;
  }

  get noPermission(): boolean {
    return this._noPermission;
  }

  get isEnabled(): boolean {
    return this._track?.enabled ?? false;
  }

  setLocalVideoTrack(track: ILocalVideoTrack | undefined, hasPermission: boolean): void {
    this._track = track;
    this._noPermission = !hasPermission;
    this.notifyListeners();
  }

  async enable(enable: boolean, wasUserInitiated: boolean): Promise<void> {
    if (wasUserInitiated) this._disabledByUser = !enable;
    await this._track?.enable(enable);
    this.notifyListeners();
  }
}
