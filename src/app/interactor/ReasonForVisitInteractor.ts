/*
 * Fetches a unit's reasons for visit, narrows them to the ids the caller wants and publishes the
 * outcome in one state object. A load ends either with a new list or with a failure flag plus a
 * message text. The flag lasts until the next load starts, while the message stays until
 * consumeErrorEvent clears it.
 */
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import type { IReasonForVisitRepository } from "../../sdk/data/repository/abstraction/IReasonForVisitRepository.ts";
import type { IReasonForVisitInteractor } from "./abstraction/IReasonForVisitInteractor.ts";
import { ReasonForVisitState } from "./states/ReasonForVisitState.ts";

export class ReasonForVisitInteractor implements IReasonForVisitInteractor {
  readonly reasonForVisitState = new ReasonForVisitState();

  constructor(
    private readonly reasonForVisitRepository: IReasonForVisitRepository,
    private readonly appConfig: TalumaAppConfig,
  ) {}

  async loadReasonsForVisit(unitId: number, conditionIds: readonly number[]): Promise<void> {
    const state = this.reasonForVisitState;
    if (state.loadFailed) state.setLoadFailed(false);
    const conditions = await this.reasonForVisitRepository.getConditions(unitId);
    if (conditions.data === undefined) {
      // The list stays as it was; the step says it failed and offers to load it again.
      state.setLoadFailed(true);
      this.reasonForVisitState.setErrorMessage(
        this.appConfig.appText.getTextFromTextKey(TextKeys.conditionPickerConditionGetErrorMessage),
      );
      return;
    }
    // No ids means no restriction, so the whole list is stored. Otherwise the filter keeps the
    // order received: 3, 1, 2 with wanted ids 2 and 3 becomes 3, 2.
    const wanted = new Set(conditionIds);
    this.reasonForVisitState.setReasonsForVisit(
      wanted.size === 0 ? conditions.data : conditions.data.filter((condition) => wanted.has(condition.id)),
    );
  }

  consumeErrorEvent(): void {
    this.reasonForVisitState.setErrorMessage(undefined);
  }
}
