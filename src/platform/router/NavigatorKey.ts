/** Names one navigator (one page stack): the root one or the one of a shell branch. */
export class NavigatorKey {
  constructor(readonly label: string) {}

  toString(): string {
    return `NavigatorKey(${this.label})`;
  }
}
