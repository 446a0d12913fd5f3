/** One language the unit offers: its code as configured and the name it is listed by. */
export interface UnitLanguageModel {
  readonly code: string;
  readonly displayName: string;
}
