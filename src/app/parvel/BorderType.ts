/** The outline a dotted border follows. The app only draws rounded rectangles. */
export class BorderType {
  private constructor(readonly name: string) {}

  static readonly rRect = new BorderType("rRect");

  toString(): string {
    return `BorderType.${this.name}`;
  }
}
