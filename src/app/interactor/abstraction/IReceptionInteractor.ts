import { token } from "../../../platform/di/token.ts";
import type { ReceptionAboutState } from "../states/ReceptionAboutState.ts";
import type { ReceptionComponentState } from "../states/ReceptionComponentState.ts";
import type { IAttentionCardInteractor } from "./IAttentionCardInteractor.ts";

/** The start page and the about page of the current unit. */
export interface IReceptionInteractor extends IAttentionCardInteractor {
  readonly receptionComponentState: ReceptionComponentState;
  readonly receptionAboutState: ReceptionAboutState;

  getComponents(): Promise<void>;

  getCurrentUnitAbout(): Promise<void>;

  dispose(): void;
}

export const IReceptionInteractor = token<IReceptionInteractor>("IReceptionInteractor");
