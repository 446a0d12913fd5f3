/** The colour role of a button. `secondary` and `ghost` are flat text buttons; the rest are filled. */
export class ParvelButtonType {
  private static readonly members: ParvelButtonType[] = [];

  private constructor(
    readonly name: string,
    readonly isFlat: boolean,
  ) {
    ParvelButtonType.members.push(this);
  }

  static get values(): readonly ParvelButtonType[] {
    return ParvelButtonType.members;
  }

  static readonly primary = new ParvelButtonType("primary", false);
  static readonly secondary = new ParvelButtonType("secondary", true);
  static readonly ghost = new ParvelButtonType("ghost", true);
  static readonly danger = new ParvelButtonType("danger", false);
  static readonly success = new ParvelButtonType("success", false);
  static readonly info = new ParvelButtonType("info", false);
  static readonly warning = new ParvelButtonType("warning", false);
  static readonly legacy = new ParvelButtonType("legacy", false);

  toString(): string {
    return `ParvelButtonType.${this.name}`;
  }
}
