/** One entry of a select: the value the owner reads back, the text shown, and whether it is the current choice. */
export class ParvelInputSelectItem {
  constructor(
    readonly value: string,
    readonly displayText: string,
    readonly selected: boolean,
  ) {}
}
