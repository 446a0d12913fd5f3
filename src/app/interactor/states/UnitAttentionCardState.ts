import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";

/** The client's most urgent case for the start pages' attention card; none hides the card. */
export class UnitAttentionCardState extends ChangeNotifier {
  private _attentionCard: PrioritizedCaseModel | undefined;
  private _answered = false;

  get attentionCard(): PrioritizedCaseModel | undefined {
    return this._attentionCard;
  }

  /**
   * Whether the card has been asked for and answered once (a card, none, or a failure): until
   * then a page keeps what it draws below the card back, so that it does not jump down when the
   * card comes in.
   */
  get answered(): boolean {
    return this._answered;
  }

  /** A card of type none is kept as no card at all. */
  setAttentionCard(card: PrioritizedCaseModel | undefined): void {
    this._attentionCard = card?.type === "none" ? undefined : card;
    this._answered = true;
    this.notifyListeners();
  }

  /** The card could not be had: whatever was shown stays. */
  setUnanswerable(): void {
    if (this._answered) return;
    this._answered = true;
    this.notifyListeners();
  }
}
