import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** A participant's latest audio level, for the tile's speaking ring. */
export class VideoCallAudioLevelState extends ChangeNotifier {
  private _audioLevel: number | undefined;

  get audioLevel(): number | undefined {
    return this._audioLevel;
  }

  setAudioLevel(level: number): void {
    if (level === this._audioLevel) return;
    this._audioLevel = level;
    this.notifyListeners();
  }
}
