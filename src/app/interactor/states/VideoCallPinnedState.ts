import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { VideoCallRemoteParticipant } from "../VideoCallRemoteParticipant.ts";
import type { FeedType } from "./FeedType.ts";

/** The participant feed the user pinned, if any. */
export class VideoCallPinnedState extends ChangeNotifier {
  private _participant: VideoCallRemoteParticipant | undefined;
  private _feedType: FeedType | undefined;

  get participant(): VideoCallRemoteParticipant | undefined {
    return this._participant;
  }

  get feedType(): FeedType | undefined {
    return this._feedType;
  }

  /** Pinning the pinned feed again unpins it. */
  setPinnedParticipant(
    participant: VideoCallRemoteParticipant | undefined,
    feedType: FeedType | undefined,
  ): void {
    const current = this._participant;
    const same = participant !== undefined && current !== undefined && current.isSameParticipant(participant);
    if (same && feedType === this._feedType) {
      this._participant = undefined;
      this._feedType = undefined;
    } else {
      this._participant = participant;
      this._feedType = feedType;
    }
    this.notifyListeners();
  }
}
