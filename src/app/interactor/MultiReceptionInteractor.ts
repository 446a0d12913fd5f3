import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { PrioritizedCaseModel } from "../../sdk/data/model/case/PrioritizedCaseModel.ts";
import type { RecentlyVisitedReceptionModel } from "../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { IReceptionRepository } from "../../sdk/data/repository/abstraction/IReceptionRepository.ts";
import type { IUnitConfigRepository } from "../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import type { ITalumaNavigatorWrapper } from "../navigation/ITalumaNavigatorWrapper.ts";
import { RateLimiter } from "../util/RateLimiter.ts";
import type { IVideoCallUtils } from "../util/abstraction/IVideoCallUtils.ts";
import { AttentionCardInteractorMixin } from "./AttentionCardInteractorMixin.ts";
import { UnitInteractorMixin } from "./UnitInteractorMixin.ts";
import type { IMultiReceptionInteractor } from "./abstraction/IMultiReceptionInteractor.ts";
import { MultiReceptionComponentsState } from "./states/MultiReceptionComponentsState.ts";
import { ReceptionsState } from "./states/ReceptionsState.ts";
import { UnitAttentionCardState } from "./states/UnitAttentionCardState.ts";
import { UnitRecentlyVisitedState } from "./states/UnitRecentlyVisitedState.ts";

/** The home refreshes often; the attention card is asked for at most once in this window. */
const attentionCardWindowMs = 1000;

export class MultiReceptionInteractor implements IMultiReceptionInteractor {
  readonly unitAttentionCardState = new UnitAttentionCardState();
  readonly multiReceptionComponentsState = new MultiReceptionComponentsState();
  readonly unitRecentlyVisitedState = new UnitRecentlyVisitedState();
  /** Required by the unit chooser; the home never raises it. */
  readonly receptionsState = new ReceptionsState();
  private readonly rateLimiter = new RateLimiter(attentionCardWindowMs);
  private readonly attentionCard: AttentionCardInteractorMixin;
  private readonly units: UnitInteractorMixin;

  constructor(
    private readonly appConfig: TalumaAppConfig,
    caseRepository: ICaseRepository,
    private readonly receptionRepository: IReceptionRepository,
    videoCallUtils: IVideoCallUtils,
    private readonly sessionStore: IAuthenticationSessionStore,
    unitConfigRepository: IUnitConfigRepository,
  ) {
    this.attentionCard = new AttentionCardInteractorMixin(
      caseRepository,
      videoCallUtils,
      this.unitAttentionCardState,
    );
    this.units = new UnitInteractorMixin(
      receptionRepository,
      appConfig,
      unitConfigRepository,
      this.receptionsState,
      this.unitRecentlyVisitedState,
    );
  }

  /** A failed fetch keeps the components shown. */
  async fetchComponents(): Promise<void> {
    const licenceHolderId = this.appConfig.unitConfig.licenceHolder.id;
    if (licenceHolderId === undefined) return;
    const state = this.multiReceptionComponentsState;
    // Another try shows the placeholders again while it runs.
    if (state.loadFailed) state.setLoadFailed(false);
    const components = await this.receptionRepository.getHomeComponents(licenceHolderId);
    if (components.data !== undefined) state.setComponents(components.data);
    else state.setLoadFailed(true);
  }

  /** Signed out there is no card to ask for: it is cleared instead. */
  async getAttentionCard(): Promise<void> {
    if (this.sessionStore.idpToken === undefined && this.sessionStore.legacyOutsiderToken === undefined) {
      this.unitAttentionCardState.setAttentionCard(undefined);
      return;
    }
    let fetch: Promise<void> | undefined;
    this.rateLimiter.call(() => {
      fetch = this.attentionCard.getAttentionCard();
    });
    await fetch;
  }

  onAttentionCardClicked(
    card: PrioritizedCaseModel,
    context: NavigationContext,
    navigator: ITalumaNavigatorWrapper,
  ): Promise<void> {
    return this.attentionCard.onAttentionCardClicked(card, context, navigator);
  }

  setUnitFromRecentlyVisited(reception: RecentlyVisitedReceptionModel): Promise<void> {
    return this.units.setUnitFromReceptionId(reception.id);
  }

  fetchRecentlyVisited(): Promise<void> {
    return this.units.fetchRecentlyVisited();
  }

  dispose(): void {
    this.unitAttentionCardState.dispose();
    this.multiReceptionComponentsState.dispose();
    this.unitRecentlyVisitedState.dispose();
    this.receptionsState.dispose();
    this.rateLimiter.cancel();
  }
}
