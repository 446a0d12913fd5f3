import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { VideoCallRemoteParticipant } from "../VideoCallRemoteParticipant.ts";

/** The participant who speaks the most just now. */
export class VideoCallDominantSpeakerState extends ChangeNotifier {
  private _participant: VideoCallRemoteParticipant | undefined;

  get participant(): VideoCallRemoteParticipant | undefined {
    return this._participant;
  }

  /** A shared screen or a pin decides the layout then: the change is kept without rebuilding it. */
  setDominantSpeaker(
    participant: VideoCallRemoteParticipant,
    hasScreenSharing: boolean,
    hasPinned: boolean,
  ): void {
    if (this._participant?.isSameParticipant(participant)) return;
    this._participant = participant;
    if (!hasScreenSharing && !hasPinned) this.notifyListeners();
  }
}
