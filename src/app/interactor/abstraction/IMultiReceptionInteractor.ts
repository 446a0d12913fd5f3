import { token } from "../../../platform/di/token.ts";
import type { MultiReceptionComponentsState } from "../states/MultiReceptionComponentsState.ts";
import type { IAttentionCardInteractor } from "./IAttentionCardInteractor.ts";
import type { IUnitInteractor } from "./IUnitInteractor.ts";

/** The home page of an organisation with several landing pages. */
export interface IMultiReceptionInteractor extends IAttentionCardInteractor, IUnitInteractor {
  readonly multiReceptionComponentsState: MultiReceptionComponentsState;

  fetchComponents(): Promise<void>;

  dispose(): void;
}

export const IMultiReceptionInteractor = token<IMultiReceptionInteractor>("IMultiReceptionInteractor");
