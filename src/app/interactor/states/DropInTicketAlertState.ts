import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { DropInTicketModel } from "../../../sdk/data/model/dropin/DropInTicketModel.ts";

/** An active drop-in ticket found for the client, until the shell acts on it. */
export class DropInTicketAlertState extends ChangeNotifier {
  private _ticket: DropInTicketModel | undefined;

  get ticket(): DropInTicketModel | undefined {
    return this._ticket;
  }

  setTicket(ticket: DropInTicketModel | undefined): void {
    this._ticket = ticket;
    this.notifyListeners();
  }
}
