import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/**
 * Where the room list leads on after an entry from a link. One-shot: the
 * screen resets the flag (or the room id) before it navigates.
 */
export class DropInFlowRedirectState extends ChangeNotifier {
  private _redirectToDropInRoom: number | undefined;
  private _goToEnqueueForm = false;
  private _goToReasonForVisit = false;
  private _goToQueueWithTicket: string | undefined;

  /** A closed room: open its details page. */
  get redirectToDropInRoom(): number | undefined {
    return this._redirectToDropInRoom;
  }

  get goToEnqueueForm(): boolean {
    return this._goToEnqueueForm;
  }

  get goToReasonForVisit(): boolean {
    return this._goToReasonForVisit;
  }

  /** A ticket the client already holds and that lacks nothing: the waiting room opens for it. */
  get goToQueueWithTicket(): string | undefined {
    return this._goToQueueWithTicket;
  }

  setGoToQueueWithTicket(ticket: string | undefined): void {
    this._goToQueueWithTicket = ticket;
    this.notifyListeners();
  }

  setRedirectToDropInRoom(roomId: number | undefined): void {
    this._redirectToDropInRoom = roomId;
    this.notifyListeners();
  }

  setGoToEnqueueForm(value: boolean): void {
    this._goToEnqueueForm = value;
    this.notifyListeners();
  }

  setGoToReasonForVisit(value: boolean): void {
    this._goToReasonForVisit = value;
    this.notifyListeners();
  }
}
