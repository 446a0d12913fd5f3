import { token } from "../../../platform/di/token.ts";
import type { MyCasesCaseState } from "../states/MyCasesCaseState.ts";

/** The client's visits and conversations for the my-cases tab. */
export interface IMyCasesInteractor {
  readonly myCasesCaseState: MyCasesCaseState;

  /** Starts a load unless one was accepted within the last second; returns at once. */
  loadCases(): Promise<void>;

  setSnackBarMessage(message: string | undefined): void;

  onDispose(): void;
}

export const IMyCasesInteractor = token<IMyCasesInteractor>("IMyCasesInteractor");
