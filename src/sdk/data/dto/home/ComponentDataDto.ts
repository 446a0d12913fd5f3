/** The common base of the kind-specific data records of a component. */
export abstract class ComponentDataDto {}
