import type { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";
import type { UnitAboutModel } from "../../../sdk/data/model/unit/UnitAboutModel.ts";
import type { IReceptionInteractor } from "../../interactor/abstraction/IReceptionInteractor.ts";
import { ReceptionAboutState } from "../../interactor/states/ReceptionAboutState.ts";
import { ReceptionComponentState } from "../../interactor/states/ReceptionComponentState.ts";
import { UnitAttentionCardState } from "../../interactor/states/UnitAttentionCardState.ts";

/** Answers at once: the given components, and the about record or, without one, a failure. */
export class FakeReceptionInteractor implements IReceptionInteractor {
  readonly unitAttentionCardState = new UnitAttentionCardState();
  readonly receptionComponentState = new ReceptionComponentState();
  readonly receptionAboutState = new ReceptionAboutState();
  readonly calls: string[] = [];

  constructor(
    /** What the next `getComponents` brings; none keeps the page loading. */
    public components?: readonly GenericComponentModel[],
    /** What the next `getCurrentUnitAbout` brings; none fails. */
    public about?: UnitAboutModel,
  ) {}

  getComponents(): Promise<void> {
    this.calls.push("getComponents");
    if (this.components !== undefined) this.receptionComponentState.setComponents(this.components);
    return Promise.resolve();
  }
  /** Whether `getAttentionCard` answers at once (with the card a test has put there, if any). */
  cardAnswers = true;

  getAttentionCard(): Promise<void> {
    this.calls.push("getAttentionCard");
    if (this.cardAnswers)
      this.unitAttentionCardState.setAttentionCard(this.unitAttentionCardState.attentionCard);
    return Promise.resolve();
  }
  getCurrentUnitAbout(): Promise<void> {
    this.calls.push("getCurrentUnitAbout");
    if (this.about !== undefined) this.receptionAboutState.setAbout(this.about);
    else this.receptionAboutState.setLoadFailed(true);
    return Promise.resolve();
  }
  onAttentionCardClicked(): Promise<void> {
    return Promise.resolve();
  }
  dispose(): void {
    this.calls.push("dispose");
  }
}
