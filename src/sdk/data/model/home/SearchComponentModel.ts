import type { IComponentDataModel } from "./IComponentDataModel.ts";

/** The reception search field. */
export class SearchComponentModel implements IComponentDataModel {}
