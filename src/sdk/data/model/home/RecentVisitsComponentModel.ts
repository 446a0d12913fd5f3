import type { IComponentDataModel } from "./IComponentDataModel.ts";

/** The user's recently visited receptions. */
export class RecentVisitsComponentModel implements IComponentDataModel {}
