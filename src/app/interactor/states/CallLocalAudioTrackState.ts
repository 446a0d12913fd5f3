import type { ILocalAudioTrack } from "../../../video/vonage/abstraction/ITrack.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The local microphone track; it owns the track and releases it on dispose. */
export class CallLocalAudioTrackState extends ChangeNotifier {
  private _track: ILocalAudioTrack | undefined;
  private _noPermission = false;

  get track(): ILocalAudioTrack | undefined {
    return this._track;
  }

  get noPermission(): boolean {
    return this._noPermission;
  }

  get isEnabled(): boolean {
    return this._track?.enabled ?? false;
  }

  setLocalAudioTrack(track: ILocalAudioTrack | undefined, hasPermission: boolean): void {
    this._track = track;
    this._noPermission = !hasPermission;
    this.notifyListeners();
  }

  async enable(enable: boolean): Promise<void> {
    await this._track?.enable(enable);
    this.notifyListeners();
  }

  override dispose(): void {
    void this._track?.dispose().catch(() => undefined);
    super.dispose();
  }
}
