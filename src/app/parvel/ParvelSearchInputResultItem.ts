/** One result of a search: equal to another of the same kind with the same id, whatever it shows or holds. */
export class ParvelSearchInputResultItem<T> {
  constructor(
    readonly id: number,
    readonly displayText: string,
    readonly value: T,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ParvelSearchInputResultItem &&
      other.constructor === this.constructor &&
      other.id === this.id
    );
  }
}
