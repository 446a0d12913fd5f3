/*
 * Supplies the reception with its start page components, the about record of the unit and the
 * attention card, each through its own state object. The first two are fetched here for the
 * configured unit, while everything about the card is delegated to a helper that writes into the
 * state exposed here. The loads are independent and can run in any order. The owner calls dispose
 * at the end to release all three states.
 */
import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { PrioritizedCaseModel } from "../../sdk/data/model/case/PrioritizedCaseModel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { IUnitRepository } from "../../sdk/data/repository/abstraction/IUnitRepository.ts";
import type { ITalumaNavigatorWrapper } from "../navigation/ITalumaNavigatorWrapper.ts";
import type { IVideoCallUtils } from "../util/abstraction/IVideoCallUtils.ts";
import { AttentionCardInteractorMixin } from "./AttentionCardInteractorMixin.ts";
import type { IReceptionInteractor } from "./abstraction/IReceptionInteractor.ts";
import { ReceptionAboutState } from "./states/ReceptionAboutState.ts";
import { ReceptionComponentState } from "./states/ReceptionComponentState.ts";
import { UnitAttentionCardState } from "./states/UnitAttentionCardState.ts";

export class ReceptionInteractor implements IReceptionInteractor {
  readonly unitAttentionCardState = new UnitAttentionCardState();
  readonly receptionComponentState = new ReceptionComponentState();
  readonly receptionAboutState = new ReceptionAboutState();
  private readonly attentionCard: AttentionCardInteractorMixin;

  constructor(
    private readonly unitRepository: IUnitRepository,
    private readonly appConfig: TalumaAppConfig,
    caseRepository: ICaseRepository,
    videoCallUtils: IVideoCallUtils,
  ) {
    // Field initializers run before the constructor body, so the card state already exists here.
    // The helper must get this same instance, or its results would never show in the public state.
    this.attentionCard = new AttentionCardInteractorMixin(
      caseRepository,
      videoCallUtils,
      this.unitAttentionCardState,
    );
  }

  /**
   * A failed fetch keeps the components shown and says so; the failure is taken back as the
   * next attempt starts, so that its notice leaves with it.
   */
  async getComponents(): Promise<void> {
    const state = this.receptionComponentState;
    if (state.loadFailed) state.setLoadFailed(false);
    const components = await this.unitRepository.getComponents(this.unitId);
    // Only undefined counts as a failure. An empty list is a valid answer and replaces the
    // components shown.
    if (components.data !== undefined) state.setComponents(components.data);
    else state.setLoadFailed(true);
  }

  /** Like the components: a failure is said until the next attempt starts. */
  async getCurrentUnitAbout(): Promise<void> {
    const state = this.receptionAboutState;
    if (state.loadFailed) state.setLoadFailed(false);
    const about = await this.unitRepository.getUnitAbout(this.unitId);
    if (about.data !== undefined) state.setAbout(about.data);
    else state.setLoadFailed(true);
  }

  getAttentionCard(): Promise<void> {
    return this.attentionCard.getAttentionCard();
  }

  onAttentionCardClicked(
    card: PrioritizedCaseModel,
    context: NavigationContext,
    navigator: ITalumaNavigatorWrapper,
  ): Promise<void> {
    return this.attentionCard.onAttentionCardClicked(card, context, navigator);
  }

  dispose(): void {
    // The states are created by this class, so it is also the one to dispose of them.
    this.unitAttentionCardState.dispose();
    this.receptionComponentState.dispose();
    this.receptionAboutState.dispose();
  }

  private get unitId(): number {
    // Read anew for each load instead of being stored in the constructor, so a load uses the unit
    // configured at the moment it starts.
    return this.appConfig.unitConfig.unitInfo.unitId;
  }
}
