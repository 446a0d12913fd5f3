import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";

/** The client's most urgent case for the start pages' attention card; none hides the card. */
export class UnitAttentionCardState extends ChangeNotifier {
  private _attentionCard: PrioritizedCaseModel | undefined;

  get attentionCard(): PrioritizedCaseModel | undefined {
    return this._attentionCard;
  }

  /** A card of type none is kept as no card at all. */
  setAttentionCard(card: PrioritizedCaseModel | undefined): void {
    this._attentionCard = card?.type === "none" ? undefined : card;
    this.notifyListeners();
  }
}
