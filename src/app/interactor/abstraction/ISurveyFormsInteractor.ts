import { token } from "../../../platform/di/token.ts";
import type { IFormStateInteractor } from "./IFormStateInteractor.ts";

/** The run of after-visit forms that follows the post-call survey. */
export type ISurveyFormsInteractor = IFormStateInteractor;

export const ISurveyFormsInteractor = token<ISurveyFormsInteractor>("ISurveyFormsInteractor");
