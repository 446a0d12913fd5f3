import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import type { UnitAttentionCardState } from "../states/UnitAttentionCardState.ts";

/** The start pages' attention card: fetching it and following a tap to its case. */
export interface IAttentionCardInteractor {
  readonly unitAttentionCardState: UnitAttentionCardState;

  getAttentionCard(): Promise<void>;

  /** Opens the card's case; completes when the opened screen is closed. */
  onAttentionCardClicked(
    card: PrioritizedCaseModel,
    context: NavigationContext,
    navigator: ITalumaNavigatorWrapper,
  ): Promise<void>;
}
