/** One option of a radio group. Options are compared by identity only. */
export class ParvelRadioButtonOption<T> {
  constructor(
    readonly label: string,
    readonly value: T,
  ) {}
}
