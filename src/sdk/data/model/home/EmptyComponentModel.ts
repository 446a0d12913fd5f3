import type { IComponentDataModel } from "./IComponentDataModel.ts";

/** A component this app does not show. */
export class EmptyComponentModel implements IComponentDataModel {}
