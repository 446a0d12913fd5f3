import { IconSize } from "./IconSize.ts";

/** The size of an icon button: its icon edge, which is also the button's boxed edge. */
export class ParvelIconButtonSize {
  private static readonly members: ParvelIconButtonSize[] = [];

  private constructor(
    readonly name: string,
    readonly iconSize: IconSize,
  ) {
    ParvelIconButtonSize.members.push(this);
  }

  static get values(): readonly ParvelIconButtonSize[] {
    return ParvelIconButtonSize.members;
  }

  static readonly small = new ParvelIconButtonSize("small", IconSize.small);
  static readonly medium = new ParvelIconButtonSize("medium", IconSize.medium);
  static readonly large = new ParvelIconButtonSize("large", IconSize.large);

  get edge(): number {
    return this.iconSize.edge;
  }

  toString(): string {
    return `ParvelIconButtonSize.${this.name}`;
  }
}
