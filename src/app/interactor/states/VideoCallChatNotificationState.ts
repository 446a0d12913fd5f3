import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Chat messages not yet seen, and a pending screen-reader announcement of them. */
export class VideoCallChatNotificationState extends ChangeNotifier {
  private _unreadCount: number | undefined;
  private _announce: boolean | undefined;

  get unreadCount(): number | undefined {
    return this._unreadCount;
  }

  get announce(): boolean | undefined {
    return this._announce;
  }

  addNumberOfUnreadMessages(count: number): void {
    this._unreadCount = (this._unreadCount ?? 0) + count;
    this._announce = true;
    this.notifyListeners();
  }

  clearUnreadCount(): void {
    this._unreadCount = undefined;
    this.notifyListeners();
  }

  /** The chat button has announced the new messages. */
  resetAnnounce(): void {
    this._announce = undefined;
    this.notifyListeners();
  }
}
